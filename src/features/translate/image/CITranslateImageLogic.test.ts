/*
 * Runs the real image controller and the real preview controller against fake services. Most tests
 * put the image logic in the container, confirm on a preview, let pending promises finish, and
 * then compare one shared event log, so they pin the order of steps as well as their results.
 * Replies are scripted per test and can be held back to act while a translation is under way.
 */
import { Get } from '@/core/container';
import type { CloudJson } from '@/cloud/cloudReplies';
import { TencentServiceError } from '@/cloud/TencentServiceError';
import { CILanguageCode } from '@/features/language/CILanguageCode';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import type { PickedImage } from '@/platform/imagePicker/types';
import { flushPromises } from '@/testing/flushPromises';
import { fakeGate, scriptedCloud, type ScriptedReply } from '@/testing/translationFakes';

import { CITranslateImageBrowserLogic } from './browser/CITranslateImageBrowserLogic';
import { CITranslateImageLogic, type ImageTranslateServices } from './CITranslateImageLogic';

/**
 * Builds a successful cloud reply from source and target pairs, in the order given.
 */
const blocks = (...pairs: Array<[string, string]>): CloudJson => ({
  Response: {
    ImageRecord: { Value: pairs.map(([SourceText, TargetText]) => ({ SourceText, TargetText })) },
    RequestId: 'r1',
  },
});
/**
 * An error here is still a reply: the logic counts the use and closes the preview, unlike a call
 * that got none.
 */
const errorReply = (message: string): CloudJson => ({
  Response: { Error: { Code: 'FailedOperation.NoTextDetected', Message: message } },
});
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** The image screen and its preview over fakes that record what reached them, in order. */
function screen(
  options: { replies?: ScriptedReply[]; picked?: PickedImage | Error; allow?: boolean } = {},
) {
  // Shared by the services, the gate fake and the preview, so a single array shows how their calls
  // interleave.
  const events: string[] = [];
  const cloud = scriptedCloud('ImageTranslate', options.replies);
  const sent: Array<[Uint8Array, string, string, string]> = [];
  const saved: Array<[string, number, string]> = [];
  // One use is left at the start, so the first counted translation exhausts it; the rewarded video
  // test depends on this.
  const gate = fakeGate({
    kind: AdShowUseOpe.translateImage,
    events,
    allow: options.allow,
    showPlayIcon: true,
    counts: { [AdShowUseOpe.translateImage]: 1 },
  });
  const previews: Array<{ imageBytes: Uint8Array }> = [];
  const services: ImageTranslateServices = {
    gate,
    createTencentService: () => ({
      translateImage: async (bytes, session, source, target) => {
        // The picture may come bare or wrapped in an object; recording just the bytes lets the
        // tests compare one form.
        sent.push([bytes instanceof Uint8Array ? bytes : bytes.bytes, session, source, target]);
        events.push('cloud');
        return cloud.next();
      },
    }),
    createLanguageController: () => new CITranslateLanguageController(),
    pickImage: async () => {
      // An Error given as picked makes the picker reject instead of resolve.
      if (options.picked instanceof Error) throw options.picked;
      return options.picked;
    },
    openPreview: (args) => previews.push(args),
    // Never settles: nothing waits for the save.
    saveTranslate: (original, type, translations) => {
      saved.push([original, type, translations]);
      events.push('save');
      return new Promise(() => {});
    },
    showProgress: () => events.push('progress'),
    dismissProgress: () => events.push('progress gone'),
    toast: (text) => events.push(`toast ${text}`),
    toastNoReply: () => events.push('toast no reply'),
    // A fixed clock makes the session id predictable: 1700000123456 ms divided by 1000 and floored
    // gives "session-1700000123".
    now: () => 1_700_000_123_456,
    darkLoadingStyle: () => events.push('dark loading'),
  };
  const image = Get.put(CITranslateImageLogic, new CITranslateImageLogic(services));
  let closed = 0;
  const preview = (args: unknown = { imageBytes: PICTURE }) =>
    Get.put(
      CITranslateImageBrowserLogic,
      new CITranslateImageBrowserLogic({
        // The preview gets this very image logic, so language, needPlayAdv and the translating
        // guard are shared between them.
        findImageLogic: () => image,
        routeArguments: () => args,
        close: () => {
          events.push('preview closed');
          closed += 1;
        },
      }),
    );
  /** Confirms on a fresh preview; resolves when the translation has finished. */
  const confirm = async () => {
    // Empties the log in place, since the fakes hold this same array. After a second confirm it
    // therefore shows the second run only.
    events.length = 0;
    Get.delete(CITranslateImageBrowserLogic);
    preview().onGotoTranslate();
    await flushPromises();
  };
  return {
    image,
    preview,
    confirm,
    events,
    sent,
    saved,
    gateCalls: () => gate.asks.map((ask) => ask.ignoreOpeVip),
    previews,
    state: gate.state,
    holdReplies: () => cloud.hold(),
    // A function, because a plain number copied into this object would stay at 0.
    closed: () => closed,
  };
}

describe('CITranslateImageLogic', () => {
  // Controllers are registered in a container that outlives a single test, so it is emptied after
  // each one.
  afterEach(() => Get.reset());

  it.each([
    ['a picture', { bytes: PICTURE, mimeType: 'image/png' }, 1],
    ['nothing', undefined, 0],
    ['a failing picker', new Error('no album'), 0],
  ])('opens the preview only when the album gives %s', async (_case, picked, opened) => {
    const s = screen({ picked });
    // The failing picker case also proves that the rejection is caught: otherwise this await would
    // throw.
    await s.image.pickerImage();
    expect(s.previews).toEqual(opened ? [{ imageBytes: PICTURE }] : []);
  });

  it('sends the picture whole, shows the blocks line by line, counts, saves, then closes the preview', async () => {
    const s = screen({ replies: [blocks(['A', '甲'], ['B', '乙'])] });
    s.image.languageController.logic.chooseTargetLanguage(CILanguageCode.ja);
    await s.confirm();
    // Only the target was chosen above; "zh" is the source the language controller starts with.
    expect(s.sent).toEqual([[PICTURE, 'session-1700000123', 'zh', 'ja']]);
    // "save" comes before "preview closed" although the save never settles: saveResult runs
    // synchronously up to its call of saveTranslate, and nobody awaits it.
    expect(s.events).toEqual([
      'progress',
      'cloud',
      'progress gone',
      'use translateImage',
      'save',
      'preview closed',
    ]);
    // A line break follows each text, the last one included, so two blocks give "A\nB\n".
    expect(s.image.translateModel).toMatchObject({ sourceText: 'A\nB\n', targetText: '甲\n乙\n' });
    expect(s.saved).toEqual([['A\nB\n', 3, '甲\n乙\n']]);
  });

  it('saves an empty pair for a reply without text blocks', async () => {
    const s = screen({ replies: [{ Response: { RequestId: 'r' } }] });
    await s.confirm();
    expect(s.saved).toEqual([['', 3, '']]);
    expect(s.closed()).toBe(1);
  });

  it('shows an error reply, keeps the result, counts the use and closes the preview', async () => {
    // The first reply fills the result that the second, an error, must leave untouched.
    const s = screen({ replies: [blocks(['A', '甲']), errorReply('未识别到文字')] });
    await s.confirm();
    await s.confirm();
    expect(s.events).toEqual([
      'progress',
      'cloud',
      'progress gone',
      'use translateImage',
      'toast 未识别到文字',
      'preview closed',
    ]);
    expect(s.image.translateModel.targetText).toBe('甲\n');
    expect(s.saved).toHaveLength(1);
  });

  it('without a reply removes the pop-up, says so and leaves the preview open, nothing counted', async () => {
    // A scripted error stands for a call that brought no reply at all.
    const s = screen({ replies: [new TencentServiceError('network', 'offline')] });
    await s.confirm();
    expect(s.events).toEqual(['progress', 'cloud', 'progress gone', 'toast no reply']);
    expect(s.closed()).toBe(0);
  });

  it('a second confirm while the picture is with the cloud sends nothing more', async () => {
    const s = screen({ replies: [blocks(['菜单', 'Menu'])] });
    // Keeps the reply back until answer() is called, so the second tap falls within the first
    // translation.
    const answer = s.holdReplies();
    const preview = s.preview();
    preview.onGotoTranslate();
    // The pop-up was tapped away and the button tapped again.
    preview.onGotoTranslate();
    answer();
    await flushPromises();
    expect(s.sent).toHaveLength(1);
    expect(s.events.filter((e) => e === 'use translateImage')).toHaveLength(1);
    expect(s.closed()).toBe(1);
  });

  it('a preview left during the translation is not closed again; the result still shows', async () => {
    const s = screen({ replies: [blocks(['菜单', 'Menu'])] });
    const answer = s.holdReplies();
    s.preview().onGotoTranslate();
    // Closes the preview controller before the reply arrives. Its completion then sees isClosed
    // and skips close(), which would otherwise leave the image screen as well.
    Get.delete(CITranslateImageBrowserLogic);
    answer();
    await flushPromises();
    expect(s.closed()).toBe(0);
    expect(s.image.translateModel.targetText).toBe('Menu\n');
  });

  it('sends nothing and keeps the preview when the gate refuses', async () => {
    const s = screen({ allow: false, replies: [blocks(['A', '甲'])] });
    await s.confirm();
    expect(s.sent).toEqual([]);
    // Not even "progress" appears, because the pop-up is shown only after the gate has allowed the
    // use.
    expect(s.events).toEqual([]);
  });

  it('asks for a rewarded video only after a translation used up the allowance without payment', async () => {
    const s = screen({ replies: [blocks(['A', '甲']), blocks(['B', '乙'])] });
    s.state.openVipPay = false;
    expect(s.image.needPlayAdv).toBe(false);
    await s.confirm();
    expect(s.image.needPlayAdv).toBe(true);
    expect(s.preview().needPlayAdv).toBe(true);
    await s.confirm();
    // The gate is passed the opposite of needPlayAdv: false before the first translation gives
    // true, true before the second gives false.
    expect(s.gateCalls()).toEqual([true, false]);
  });

  it('puts the loading overlay back to dark when the screen closes', () => {
    const s = screen();
    // Deleting the controller must run its onClose, where the dark style is restored.
    Get.delete(CITranslateImageLogic);
    expect(s.events).toEqual(['dark loading']);
  });
});

describe('CITranslateImageBrowserLogic', () => {
  afterEach(() => Get.reset());

  it('changes the language pair of the image screen, not one of its own', () => {
    const s = screen();
    // The preview holds the image screen's language controller itself, so the choice needs no
    // copying back.
    s.preview().languageController.logic.chooseTargetLanguage(CILanguageCode.ko);
    expect(s.image.languageController.logic.targetLanguage).toBe(CILanguageCode.ko);
  });

  it.each([
    ['a map with the bytes', { imageBytes: PICTURE }, PICTURE],
    ['a map without them', { other: 1 }, undefined],
    ['bytes of another kind', { imageBytes: [1, 2] }, undefined],
    ['no map', 'picture', undefined],
  ])('takes the picture from %s', (_case, args, bytes) => {
    const s = screen({ replies: [blocks(['A', '甲'])] });
    const preview = s.preview(args);
    // toBe compares identity: the preview keeps the very array it was passed. It is read in
    // onInit, so putting the controller must already have run that.
    expect(preview.imageBytes).toBe(bytes);
    preview.onGotoTranslate();
    // No await is needed, since the gate fake answers at once and the path to the cloud call is
    // synchronous.
    expect(s.sent).toHaveLength(bytes === undefined ? 0 : 1);
  });
});
