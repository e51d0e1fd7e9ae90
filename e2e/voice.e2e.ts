import type { CDPSession, Page, Request } from 'playwright/test';

import config from '../playwright.config';

import { expectAccessible } from './support/axe';
import { backendControl, CLOUD, cloudControl, expect, test } from './support/fixtures';
import { backendHistory as history } from './support/session';
import { startReturning } from './support/startup';

// Chromium's fake microphone (a beeping tone), without its fake permission prompt: that one would
// grant every request, and the refusals could not be tried.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

const VOICE_PAGE = 'page./translate/voice';
const SHEET_TEXT = '获取麦克风权限是用于随行翻译录音识别进行翻译';

type MicrophoneSetting = 'granted' | 'denied' | 'prompt';

/**
 * Sets the site's microphone permission as the browser keeps it. "prompt" is a site that has never
 * been asked; a grant of the camera alone leaves the microphone denied.
 */
async function setMicrophone(page: Page, setting: MicrophoneSetting): Promise<void> {
  const context = page.context();
  await context.clearPermissions();
  if (setting === 'prompt') return;
  await context.grantPermissions([setting === 'granted' ? 'microphone' : 'camera']);
}

/**
 * Counts the page's microphone requests. With `hold`, each one waits until the journey lets it
 * go (`releaseMicrophone`), so what the app shows while the browser asks can be looked at.
 */
async function watchMicrophone(page: Page, { hold = false } = {}): Promise<void> {
  await page.addInitScript((holdRequests) => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    const waiting: Array<() => void> = [];
    const seen = { requests: 0, release: () => waiting.splice(0).forEach((go) => go()) };
    (window as unknown as { __microphone: typeof seen }).__microphone = seen;
    devices.getUserMedia = async (constraints) => {
      seen.requests += 1;
      if (holdRequests) await new Promise<void>((go) => waiting.push(go));
      return original(constraints);
    };
  }, hold);
}

const microphoneRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __microphone: { requests: number } }).__microphone.requests,
  );

const releaseMicrophone = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __microphone: { release(): void } }).__microphone.release(),
  );

/** A returning user whose microphone was asked for before (or not, with `asked` false). */
async function openVoicePage(page: Page, { asked = true } = {}): Promise<void> {
  if (asked) {
    await page.addInitScript(() => localStorage.setItem('prefs.Permission.microphone', 'false'));
  }
  await startReturning(page);
  await page.getByTestId('home.item.1').tap();
  const left = page.getByTestId('voice.left');
  const rewardClose = page.getByTestId('ad.reward.close');
  await expect(left.or(rewardClose)).toBeVisible({ timeout: 15_000 });
  if (await rewardClose.isVisible()) await rewardClose.tap();
  await expect(page.getByTestId(VOICE_PAGE)).toBeVisible();
}

/** A finger on a control, through real touch events; `lift` takes it away. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page, testID: string): Promise<Finger> {
    const box = (await page.getByTestId(testID).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(cdp);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    return finger;
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** Resolves when the app writes `line` to its debug log (the recorder's progress lines). */
function logLine(page: Page, line: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = (message: { text(): string }) => {
      if (message.text() !== line) return;
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
  });
}

/** The recorder's progress lines as they come ("voice - 00:01:99"). */
function progressLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^voice - \d\d:\d\d:\d\d$/.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const isSpeechRequest = (request: Request) =>
  request.url().startsWith(CLOUD) &&
  request.method() === 'POST' &&
  request.headers()['x-tc-action'] === 'SpeechTranslate';

/** Every SpeechTranslate request the page sends, with its body. */
function speechRequests(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (isSpeechRequest(request)) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

/**
 * Holds `button` until the recorder reports `line`, lets go, and waits for the bubble it adds.
 * The hold is measured by the app's own progress reports, not by the test's clock; the answer is
 * how long the finger was down, by the test's clock.
 */
async function holdAndTranslate(page: Page, button: string, line: string): Promise<number> {
  const items = page
    .getByTestId('voice.list')
    .locator('[data-testid^="voice.item."][data-testid$=".more"]');
  const before = await items.count();
  const reached = logLine(page, line);
  const down = Date.now();
  const finger = await Finger.on(page, button);
  await expect(page.getByTestId('voice.progress')).toBeVisible();
  // The held button shows it is pressed.
  await expect(page.getByTestId(`${button}.face`)).toHaveCSS('opacity', '0.8');
  await reached;
  const reply = page.waitForResponse((r) => isSpeechRequest(r.request()));
  await finger.lift();
  const held = Date.now() - down;
  await reply;
  await expect(page.getByTestId(`${button}.face`)).toHaveCSS('opacity', '1');
  await expect(items).toHaveCount(before + 1);
  await expect(page.getByTestId('loading.layer')).toHaveCount(0);
  return held;
}

/** Milliseconds of sound in a request's PCM: 16 kHz, 16-bit, mono. */
const pcmMs = (body: Record<string, unknown>) =>
  Buffer.from(String(body.Data), 'base64').length / 32;

/** Which side of the card a bubble sits on. */
async function sideOf(page: Page, index: number): Promise<'left' | 'right'> {
  const card = (await page.getByTestId('voice.card').boundingBox())!;
  const source = (await page.getByTestId(`voice.item.${index}.source`).boundingBox())!;
  const mark = (await page.getByTestId(`voice.item.${index}.more`).boundingBox())!;
  const leftSide = source.x < card.x + card.width / 2 && mark.x > source.x;
  return leftSide ? 'left' : 'right';
}

test.describe('voice translation', () => {
  test.afterEach(async () => {
    await cloudControl.reset();
    await backendControl.reset();
  });

  test('the first press asks for the microphone over the explanation sheet and records nothing', async ({
    page,
  }) => {
    await watchMicrophone(page, { hold: true });
    await openVoicePage(page, { asked: false });
    await setMicrophone(page, 'prompt');
    const speech = speechRequests(page);

    const finger = await Finger.on(page, 'voice.left');
    await expect(page.getByTestId('permission.sheet.title')).toHaveText('麦克风权限使用说明');
    await expect(page.getByTestId('permission.sheet.text')).toHaveText(SHEET_TEXT);
    expect(await microphoneRequests(page)).toBe(1);
    // The browser answers its prompt: headless Chromium refuses a site that it would ask.
    await releaseMicrophone(page);
    await expect(page.getByTestId('permission.sheet')).toHaveCount(0);
    await expect(page.getByTestId('voice.forbid.title')).toHaveText(
      '该功能需要访问您的存储权限、音频权限',
    );
    await expect(page.getByTestId('voice.forbid.content')).toHaveText(
      '1.音频权限用于录音识别\n2.存储权限用于录音文件存储',
    );
    await finger.lift();
    expect(await page.evaluate(() => localStorage.getItem('prefs.Permission.microphone'))).toBe(
      'false',
    );
    await expectAccessible(page, 'the microphone refusal dialog');
    await page.getByTestId('voice.forbid.cancel').tap();
    await expect(page.getByTestId('voice.forbid')).toHaveCount(0);
    await expect(page.getByTestId('voice.progress')).toHaveCount(0);
    expect(speech).toEqual([]);
  });

  test('with the microphone allowed before the first press, the first hold becomes a bubble', async ({
    page,
  }) => {
    await watchMicrophone(page);
    await openVoicePage(page, { asked: false });
    await setMicrophone(page, 'granted');
    await holdAndTranslate(page, 'voice.left', 'voice - 00:01:99');
    await expect(page.getByTestId('voice.item.0.target')).toHaveText('The weather is nice today');
    // Nothing was left to ask: no explanation sheet; the press counts as the first request.
    await expect(page.getByTestId('permission.sheet')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs.Permission.microphone'))).toBe(
      'false',
    );
  });

  test('with the microphone denied, later presses go straight to the dialog and on to the site settings', async ({
    page,
  }) => {
    await watchMicrophone(page);
    await openVoicePage(page, { asked: false });
    await setMicrophone(page, 'denied');

    for (const press of [1, 2]) {
      const finger = await Finger.on(page, 'voice.left');
      await expect(page.getByTestId('voice.forbid.card')).toBeVisible();
      await finger.lift();
      // Asked once, on the first press only.
      expect(await microphoneRequests(page), `requests after press ${press}`).toBe(1);
      if (press === 1) await page.getByTestId('voice.forbid.cancel').tap();
    }
    await page.getByTestId('voice.forbid.sure').tap();
    await expect(page.getByTestId('voice.forbid')).toHaveCount(0);
    await expect(page.getByTestId('site.settings.card')).toContainText('允许本网站使用麦克风');
    await page.getByTestId('site.settings.close').tap();
    await expect(page.getByTestId('site.settings')).toHaveCount(0);
    await expect(page.getByTestId('voice.progress')).toHaveCount(0);
  });

  test('a held button becomes a bubble on its side; the allowance goes down and the history gets kind 2', async ({
    page,
  }) => {
    await openVoicePage(page);
    await setMicrophone(page, 'granted');
    const speech = speechRequests(page);
    await expect(page.getByTestId('appbar.title').last()).toHaveText('语音翻译');
    await expect(page.getByTestId('voice.left.label')).toHaveText('简体中文');
    await expect(page.getByTestId('voice.right.label')).toHaveText('英语');
    await expect(page.getByTestId('voice.allowance')).toHaveText('体验次数：3次');
    await expectAccessible(page, 'the voice page');

    const held = await holdAndTranslate(page, 'voice.left', 'voice - 00:01:99');
    await expect(page.getByTestId('voice.item.0.source')).toHaveText('今天天气很好');
    await expect(page.getByTestId('voice.item.0.target')).toHaveText('The weather is nice today');
    expect(await sideOf(page, 0)).toBe('left');
    await expect(page.getByTestId('voice.allowance')).toHaveText('体验次数：2次');
    // The browser records the cloud's PCM from the fake microphone: raw 16 kHz 16-bit mono
    // samples, as long as the recorder ran (past its 1.99 s report, within the finger's hold).
    expect(speech[0]).toMatchObject({
      ProjectId: 0,
      Source: 'zh',
      Target: 'en',
      AudioFormat: 146,
      Seq: 0,
      IsEnd: 1,
      SessionUuid: expect.stringMatching(/^session-\d{10}$/),
    });
    expect(pcmMs(speech[0]!)).toBeGreaterThanOrEqual(1990);
    expect(pcmMs(speech[0]!)).toBeLessThanOrEqual(held);
    // The fake microphone's beeps are there, not silence.
    const samples = new Int16Array(
      Uint8Array.from(Buffer.from(String(speech[0]!.Data), 'base64')).buffer,
    );
    expect(samples.reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0)).toBeGreaterThan(
      1000,
    );
    await expect
      .poll(async () =>
        (await history(page)).map((r) => [r.translate_type, r.original, r.translations]),
      )
      .toEqual([[2, '今天天气很好', 'The weather is nice today']]);

    await holdAndTranslate(page, 'voice.right', 'voice - 00:01:99');
    await expect(page.getByTestId('voice.item.1.source')).toHaveText('The weather is nice today');
    await expect(page.getByTestId('voice.item.1.target')).toHaveText('今天天气很好');
    expect(await sideOf(page, 1)).toBe('right');
    expect(speech[1]).toMatchObject({ Source: 'en', Target: 'zh' });
    await expect(page.getByTestId('voice.allowance')).toHaveText('体验次数：1次');

    // A tap is no hold: it starts and cancels, and sends nothing.
    await page.getByTestId('voice.left').tap();
    await expect(page.getByTestId('voice.progress')).toHaveCount(0);
    await holdAndTranslate(page, 'voice.right', 'voice - 00:00:99');
    expect(speech).toHaveLength(3);
    await expect(page.getByTestId('voice.allowance')).toHaveCount(0);
  });

  test("删除 and 复制 from a bubble's pop-up, and 清空", async ({ page, context }) => {
    await openVoicePage(page);
    await setMicrophone(page, 'granted');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await holdAndTranslate(page, 'voice.left', 'voice - 00:00:99');
    await holdAndTranslate(page, 'voice.right', 'voice - 00:00:99');

    // The pop-up sits above its mark; a tap outside closes it.
    const mark = page.getByTestId('voice.item.1.more');
    await mark.tap();
    const pop = page.getByTestId('voice.ope');
    await expect(pop).toBeVisible();
    const popBox = (await pop.boundingBox())!;
    const markBox = (await mark.boundingBox())!;
    expect(popBox.y + popBox.height).toBeLessThanOrEqual(markBox.y);
    expect(Math.abs(popBox.x + popBox.width / 2 - (markBox.x + markBox.width / 2))).toBeLessThan(2);
    // The pop-up's layer covers the page: a tap anywhere beside it lands there.
    const card = (await page.getByTestId('voice.card').boundingBox())!;
    await page.touchscreen.tap(card.x + 20, card.y + card.height - 20);
    await expect(pop).toHaveCount(0);

    await mark.tap();
    await page.getByTestId('voice.ope.copy').tap();
    await expect(pop).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('今天天气很好');

    await page.getByTestId('voice.item.0.more').tap();
    await page.getByTestId('voice.ope.delete').tap();
    await expect(page.getByTestId('voice.item.0.source')).toHaveText('The weather is nice today');
    await expect(page.getByTestId('voice.item.1')).toHaveCount(0);

    await page.getByTestId('voice.clear').tap();
    await expect(page.getByTestId('voice.item.0')).toHaveCount(0);
    // The saved history stays.
    expect(await history(page)).toHaveLength(2);
  });

  test('a hold of ten seconds is sent once, when the recording stops itself at about eight', async ({
    page,
  }) => {
    // Flows as real time until the journey jumps it; the recording itself is real time.
    await page.clock.install();
    await openVoicePage(page);
    await setMicrophone(page, 'granted');
    const speech = speechRequests(page);
    const progress = progressLines(page);

    const reply = page.waitForResponse((r) => isSpeechRequest(r.request()));
    const finger = await Finger.on(page, 'voice.left');
    await reply;
    // The first report past 7 900 ms, at 995 ms steps, stopped it; none came after.
    expect(progress.at(-1)).toBe('voice - 00:07:96');
    expect(progress).toHaveLength(8);
    // About 7.96 s of sound: within what the cloud takes for one piece.
    expect(pcmMs(speech[0]!)).toBeGreaterThan(7_800);
    expect(pcmMs(speech[0]!)).toBeLessThan(8_250);
    await expect(page.getByTestId('voice.item.0.target')).toHaveText('The weather is nice today');
    await expect(page.getByTestId('voice.progress')).toHaveCount(0);

    await page.clock.fastForward(2_000);
    await finger.lift();
    // Anything the release sent would go out before the next recording's.
    await holdAndTranslate(page, 'voice.right', 'voice - 00:00:99');
    expect(speech.map((body) => body.Source)).toEqual(['zh', 'en']);
    expect(progress).toHaveLength(9);
  });
});
