import type { BytesWithBase64 } from '@/core/base64';
import type { RecordingEncoding } from '@/platform/audioRecorder/types';

/** The five cloud actions. */
export type TencentAction =
  'TextTranslate' | 'SpeechTranslate' | 'ImageTranslate' | 'FileTranslate' | 'GetFileTranslate';

/**
 * A request body: plain JSON data, or JSON data followed by a last member "Data" holding the
 * Base64 of a file (a picture, a recording, a document), which is written as bytes, not as text.
 */
export type TencentBody = { json: object } | { json: object; data: BytesWithBase64 };

type Binary = Uint8Array | BytesWithBase64;
const binary = (data: Binary): BytesWithBase64 =>
  data instanceof Uint8Array ? { bytes: data } : data;

/**
 * SpeechTranslate's "AudioFormat" for a recording: 146 is the service's PCM (16 kHz, 16 bit,
 * mono). The phone's AAC in ADTS frames goes under 83886080, the code the service gives MP3: it
 * documents no AAC, and the phone's recorder writes neither MP3 nor raw PCM.
 */
export const SPEECH_AUDIO_FORMAT: Readonly<Record<RecordingEncoding, number>> = {
  pcm16k: 146,
  aacAdts: 83886080,
};

// The service reads these keys by name, but key order is part of the signed text: build each
// body as a literal so the order is the one written here ("Data" always comes last).
export const TencentBodies = {
  textTranslate: (source: string, text: string, target: string): TencentBody => ({
    json: { SourceText: text, ProjectId: 0, Source: source, Target: target },
  }),
  speechTranslate: (
    audio: Binary,
    sessionUuid: string,
    source: string,
    target: string,
    encoding: RecordingEncoding,
  ): TencentBody => ({
    json: {
      ProjectId: 0,
      Source: source,
      Target: target,
      AudioFormat: SPEECH_AUDIO_FORMAT[encoding],
      // A recording is always sent whole: one piece, and it is the last.
      Seq: 0,
      IsEnd: 1,
      SessionUuid: sessionUuid,
    },
    data: binary(audio),
  }),
  imageTranslate: (
    image: Binary,
    sessionUuid: string,
    source: string,
    target: string,
  ): TencentBody => ({
    json: { Scene: 'doc', ProjectId: 0, Source: source, Target: target, SessionUuid: sessionUuid },
    data: binary(image),
  }),
  fileTranslate: (
    file: Binary,
    documentType: string,
    source: string,
    target: string,
  ): TencentBody => ({
    json: { Source: source, Target: target, DocumentType: documentType, SourceType: 1 },
    data: binary(file),
  }),
  getFileTranslate: (taskId: string): TencentBody => ({ json: { TaskId: taskId } }),
};
