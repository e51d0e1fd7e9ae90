/*
 * Draws the simulated sign-in page from the settings the app passed to the SDK. The simulation
 * owns the state: the page subscribes to it, draws whatever snapshot it holds and sends taps back
 * through `sim.tap`, which may publish a new snapshot and so a new drawing. Nothing is kept in the
 * components themselves. Images are looked up by path in the bundled indexes, the later one of
 * which must be loaded before its pictures can show.
 */
import { useSyncExternalStore } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { cssColor, kAppColor } from '@/core/color';
import { SimulatedBadge, SimulatedText as Label } from '@/platform/simulatedSdk/SimulatedSdkParts';

import { drawable, launcherIcon } from '../../../assets/generated/drawable';
import { laterAssets } from '../laterAssets';
import type { OneTapPageState, SimulatedOneTap } from './simulatedOneTap';
import type { OneTapCustomView } from './types';

/**
 * Colours come as "#AARRGGBB" text, alpha first, so they are converted before they go into a
 * style.
 */
const css = (argb: string) => cssColor(kAppColor(argb));

/** The app's image paths name a drawable of its asset package; the logo is the launcher icon. */
function image(path: string | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  if (path === 'mipmap/ic_launcher') return launcherIcon;
  // Keeps what follows the last "/drawable/": in "assets/drawable/bg.png" that begins at 6, the
  // marker is 10 long, and the slice from 16 gives "bg.png".
  const file = path.slice(path.lastIndexOf('/drawable/') + '/drawable/'.length);
  // An own-property check, so that a name such as "toString" does not find something inherited
  // from Object.
  if (Object.hasOwn(drawable, file)) return drawable[file];
  // Its screen is fetched together with the later pages' images (index.web.ts).
  const later = laterAssets.current?.drawable;
  // Undefined both for an unknown name and while the later index is not loaded; callers that test
  // the result then draw text or nothing instead.
  return later && Object.hasOwn(later, file) ? later[file] : undefined;
}

/**
 * A view the app added, placed at its own offsets within the page body. An image that resolves
 * wins over the text; without one the text is drawn, in opaque black unless a colour is given. A
 * view that is not tappable gets no handler and is disabled as well.
 */
function AddedView({ view, onTap }: { view: OneTapCustomView; onTap: () => void }) {
  const box = { left: view.left, top: view.top, width: view.width, height: view.height };
  const source = image(view.image);
  const content = source ? (
    <Image source={source} style={{ width: view.width, height: view.height }} />
  ) : (
    <Label style={{ color: css(view.textColor ?? '#FF000000'), fontSize: view.fontSize }}>
      {view.text ?? ''}
    </Label>
  );
  return (
    <Pressable
      style={[styles.added, box]}
      onPress={view.tappable ? onTap : undefined}
      disabled={!view.tappable}
      testID={`onetap.view.${view.id}`}
    >
      {content}
    </Pressable>
  );
}

/** Where the page's own items end, so the agreement line never runs into them. */
function bodyHeight(c: OneTapPageState['config']): number {
  // The items are positioned absolutely and give their parent no height, so it is worked out from
  // the lowest bottom edge. The button counts 2.5 times its height: the switch starts 1.5 heights
  // below the button's top and gets one more for itself. With a logo ending at 150, a button at
  // 300 that is 48 high (300 + 120 = 420) and an added view ending at 440, the body is 440 + 12 =
  // 452 high.
  const bottoms = [
    c.logoHidden ? 0 : c.logoOffsetY + c.logoHeight,
    c.logBtnOffsetY + c.logBtnHeight * 2.5,
    ...c.customViews.map((v) => v.top + v.height),
  ];
  return Math.max(...bottoms) + 12;
}

/**
 * Mounted only while the simulation has a page open, so `page` is a full snapshot here. The tick
 * box picture follows `page.agreed`, which changes when the simulation answers the "check" tap,
 * not in the press handler itself.
 */
function Page({ page, sim }: { page: OneTapPageState; sim: SimulatedOneTap }) {
  const c = page.config;
  const back = image(c.navReturnImage);
  const box = image(page.agreed ? c.checkedImage : c.uncheckedImage);
  const protocol = { color: css(c.protocolColor) };
  return (
    <View
      style={[styles.screen, { backgroundColor: css(c.pageBackgroundColor) }]}
      testID="onetap.page"
    >
      {image(c.pageBackgroundImage) ? (
        <Image source={image(c.pageBackgroundImage)!} style={styles.fill} resizeMode="cover" />
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.nav, { backgroundColor: css(c.navColor) }]}>
          {c.navReturnHidden ? null : (
            <Pressable style={styles.back} onPress={() => sim.tap('back')} testID="onetap.back">
              {back ? <Image source={back} style={styles.backImage} /> : <Label>×</Label>}
            </Pressable>
          )}
          <Label style={[styles.navTitle, { color: css(c.navTextColor) }]}>{c.navText}</Label>
        </View>
        <View style={{ height: bodyHeight(c) }}>
          {c.logoHidden ? null : (
            <Image
              source={image(c.logoImage)!}
              style={[
                styles.centred,
                { top: c.logoOffsetY, width: c.logoWidth, height: c.logoHeight },
              ]}
            />
          )}
          <Label
            style={[
              styles.row,
              { top: c.numFieldOffsetY, color: css(c.numberColor), fontSize: c.numberSize },
            ]}
            testID="onetap.number"
          >
            {page.maskedNumber}
          </Label>
          <Pressable
            onPress={() => sim.tap('login')}
            testID="onetap.login"
            style={[
              styles.centred,
              styles.button,
              {
                top: c.logBtnOffsetY,
                width: c.logBtnWidth,
                height: c.logBtnHeight,
                borderRadius: c.logBtnHeight / 2,
                backgroundColor: css(c.logBtnBackgroundColor),
              },
            ]}
          >
            <Label style={{ color: css(c.logBtnTextColor), fontSize: c.logBtnTextSize }}>
              {c.logBtnText}
            </Label>
          </Pressable>
          {/* The SDK puts the switch below the sign-in button unless told otherwise. */}
          <Pressable
            onPress={() => sim.tap('switch')}
            testID="onetap.switch"
            style={[styles.row, { top: c.logBtnOffsetY + c.logBtnHeight + c.logBtnHeight / 2 }]}
          >
            <Label style={{ color: css(c.switchAccTextColor), fontSize: c.switchAccTextSize }}>
              {c.switchAccText}
            </Label>
          </Pressable>
          {c.customViews.map((view) => (
            <AddedView key={view.id} view={view} onTap={() => sim.tap({ view: view.id })} />
          ))}
        </View>
        {/* The agreement line's offset is measured from the page's bottom. The hint about its
            tick box sits just above it, in the flow: whatever offsets the page settings give the
            number and the buttons, it covers none of them. */}
        <View style={[styles.footer, { marginBottom: c.privacyOffsetY }]}>
          {page.hint ? (
            <Label style={styles.hint} testID="onetap.hint">
              {page.hint}
            </Label>
          ) : null}
          <View style={styles.agreement}>
            <Pressable
              onPress={() => sim.tap('check')}
              testID="onetap.check"
              role="checkbox"
              aria-checked={page.agreed}
              aria-label="同意用户使用协议和隐私政策"
              hitSlop={8}
            >
              {box ? (
                <Image source={box} style={{ width: c.checkBoxWidth, height: c.checkBoxHeight }} />
              ) : null}
            </Pressable>
            <Label style={[styles.agreementText, { fontSize: c.privacyTextSize }]}>
              {c.privacyBefore}
              <Text style={protocol} onPress={() => sim.tap('protocolOne')}>
                {c.protocolOneName}
              </Text>
              和
              <Text style={protocol} onPress={() => sim.tap('protocolTwo')}>
                {c.protocolTwoName}
              </Text>
            </Label>
          </View>
        </View>
      </ScrollView>
      <SimulatedBadge text="模拟一键登录 · simulated" />
    </View>
  );
}

/** The SDK's full-screen sign-in page while it is open. */
export function SimulatedOneTapPage({ sim }: { sim: SimulatedOneTap }) {
  // React compares snapshots by identity. The simulation replaces the page object on each change
  // and returns the same one in between, so a change is drawn and an unchanged page causes no loop
  // of renders. Changing the object in place would go unnoticed.
  const page = useSyncExternalStore(sim.subscribe, sim.page, sim.page);
  return page ? <Page page={page} sim={sim} /> : null;
}

/**
 * `centred`, `row` and `added` are absolute and take their `top` from the settings. The footer
 * stays in the flow: `flexGrow` stretches the scroll content to the screen's height and the
 * automatic top margin pushes the footer down to its end. When the body is taller than the screen,
 * the footer follows it and the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  nav: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: 48,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: 20, height: 20 },
  navTitle: { fontSize: 17 },
  scroll: { flexGrow: 1 },
  centred: { position: 'absolute', alignSelf: 'center' },
  row: { position: 'absolute', left: 0, right: 0, textAlign: 'center', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#E64340', fontSize: 12, textAlign: 'center', marginBottom: 8 },
  added: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  footer: { marginTop: 'auto', marginHorizontal: 24 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementText: { marginLeft: 6, color: '#666666', flexShrink: 1 },
});
