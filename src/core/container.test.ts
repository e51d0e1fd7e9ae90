/*
 * Exercises the shared container `Get` through the life-cycle events its instances leave behind.
 * Probe appends each hook call to one static list, so a test can compare both which hooks ran and
 * in what order. Fake timers hold back onReady, which the container posts with a zero delay, until
 * a test runs them. Because container and list outlive a test, both are cleared around each one.
 */
import { Controller } from './Controller';
import { Get } from './container';

class Probe extends Controller {
  static events: string[] = [];
  constructor(readonly name = 'probe') {
    super();
  }
  override onInit() {
    Probe.events.push(`init:${this.name}`);
  }
  override onReady() {
    Probe.events.push(`ready:${this.name}`);
  }
  override onClose() {
    Probe.events.push(`close:${this.name}`);
  }
}
class Other extends Controller {}

describe('Get', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Probe.events = [];
  });
  afterEach(() => {
    // Resetting closes what is still registered, which may add close events; the next beforeEach
    // empties the list again.
    Get.reset();
    jest.useRealTimers();
  });

  it('runs onInit at once and onReady after the current turn', () => {
    Get.put(Probe, new Probe());
    expect(Probe.events).toEqual(['init:probe']);
    jest.runAllTimers();
    expect(Probe.events).toEqual(['init:probe', 'ready:probe']);
  });

  it('keeps the first registration and finds by class and tag', () => {
    const a = Get.put(Probe, new Probe('a'));
    const again = Get.put(Probe, new Probe('b'));
    const tagged = Get.put(Probe, new Probe('t'), { tag: '7' });
    // The second put returns the first instance, so 'b' is constructed but never started; the tag
    // '7' makes a separate entry under the same class.
    expect(again).toBe(a);
    expect(Get.find(Probe)).toBe(a);
    expect(Get.find(Probe, '7')).toBe(tagged);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(() => Get.find(Other)).toThrow('Other is not registered');
  });

  it('maybeFind answers nothing for an absent registration and creates a lazy one', () => {
    expect(Get.maybeFind(Probe)).toBeUndefined();
    Get.lazyPut(Probe, () => new Probe('lazy'), { tag: 't' });
    const found = Get.maybeFind(Probe, 't');
    expect(found?.name).toBe('lazy');
    expect(Get.find(Probe, 't')).toBe(found);
    // No ready event yet: the lookup ran onInit at once, but the timers have not been run.
    expect(Probe.events).toEqual(['init:lazy']);
  });

  it('creates a lazy registration on first find only', () => {
    const factory = jest.fn(() => new Probe('lazy'));
    Get.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.isRegistered(Probe)).toBe(true);
    const first = Get.find(Probe);
    expect(Get.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Probe.events).toEqual(['init:lazy']);
  });

  it('findOrPut creates only when nothing is registered under the class and tag', () => {
    const create = jest.fn((name: string) => new Probe(name));
    const first = Get.findOrPut(Probe, () => create('first'), { permanent: true });
    expect(Get.findOrPut(Probe, () => create('second'))).toBe(first);
    const tagged = Get.findOrPut(Probe, () => create('tagged'), { tag: 't' });
    expect(tagged.name).toBe('tagged');
    Get.lazyPut(Other, () => new Other());
    // A lazy registration counts as existing, so findOrPut resolves it and leaves its own factory
    // uncalled.
    expect(Get.findOrPut(Other, () => new Other())).toBe(Get.find(Other));
    // The two calls are 'first' and 'tagged'; 'second' found an entry and never ran its factory.
    expect(create).toHaveBeenCalledTimes(2);
    expect(Get.delete(Probe)).toBe(false);
    expect(Probe.events).toEqual(['init:first', 'init:tagged']);
  });

  it('disposes what a route owns, once, and spares permanent registrations', () => {
    Get.put(Probe, new Probe('page'), { owner: 'route-1' });
    Get.put(Probe, new Probe('kept'), { owner: 'route-1', tag: 'p', permanent: true });
    Get.put(Probe, new Probe('elsewhere'), { owner: 'route-2', tag: 'x' });
    Get.disposeOwner('route-1');
    // The first call already removed 'page', so the repeat finds nothing of route-1 to close
    // except the permanent 'kept', which it skips.
    Get.disposeOwner('route-1');
    expect(Probe.events.filter((e) => e.startsWith('close'))).toEqual(['close:page']);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Probe, 'p')).toBe(true);
    expect(Get.isRegistered(Probe, 'x')).toBe(true);
  });

  it('refuses to delete a permanent registration unless forced', () => {
    Get.put(Probe, new Probe(), { permanent: true });
    expect(Get.delete(Probe)).toBe(false);
    expect(Get.delete(Probe, undefined, { force: true })).toBe(true);
    expect(Probe.events).toContain('close:probe');
  });

  it('skips onReady of an instance deleted before it was ready', () => {
    Get.put(Probe, new Probe());
    Get.delete(Probe);
    // The onReady timer still fires, but the entry is no longer in the container, so the hook is
    // skipped.
    jest.runAllTimers();
    expect(Probe.events).toEqual(['init:probe', 'close:probe']);
  });

  it('never closes a lazy registration that was never created', () => {
    Get.lazyPut(Probe, () => new Probe('never'));
    // The entry is dropped without calling its factory, and with no started instance there is
    // nothing to close.
    Get.reset();
    expect(Probe.events).toEqual([]);
  });
});
