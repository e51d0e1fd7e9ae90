import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

export { setWasmUrl };

/** The browser's Lottie player, filling its parent; kept in a chunk of its own (it is large). */
export default function DotLottiePlayer({ data }: { data: string }) {
  return <DotLottieReact data={data} autoplay loop style={{ width: '100%', height: '100%' }} />;
}
