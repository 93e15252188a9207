import { Controller } from './Controller';
import { registry } from './registry';

class Probe extends Controller {
  events: string[] = [];
  constructor(readonly label = 'a') {
    super();
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Other extends Controller {}

/** Resolves after the frame the registry schedules onReady for: frame callbacks run in order. */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

afterEach(() => registry.reset());

describe('registry', () => {
  test('put keeps the registered instance and runs onInit once, onReady after a frame', async () => {
    const first = registry.put(new Probe('first'));
    const second = registry.put(new Probe('second'));
    expect(second).toBe(first);
    expect(registry.find(Probe).label).toBe('first');
    expect(first.events).toEqual(['init']);
    await nextFrame();
    expect(first.events).toEqual(['init', 'ready']);
  });

  test('lazyPut creates at the first find, and tags keep instances apart', () => {
    const factory = jest.fn(() => new Probe('lazy'));
    registry.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.find(Probe)).toBe(registry.find(Probe));
    expect(factory).toHaveBeenCalledTimes(1);
    registry.put(new Probe('tagged'), 'x');
    expect(registry.find(Probe, 'x').label).toBe('tagged');
    expect(registry.find(Probe).label).toBe('lazy');
  });

  test('find of an unregistered type fails; delete disposes once', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
    const probe = registry.put(new Probe());
    expect(registry.delete(Probe)).toBe(true);
    expect(registry.delete(Probe)).toBe(false);
    expect(probe.events).toEqual(['init', 'close']);
    expect(probe.isClosed).toBe(true);
  });

  test('a scope disposes only what it registered', () => {
    const global = registry.put(new Other());
    const routed = registry.inScope('route-1', () => {
      registry.put(new Other()); // already registered: stays global
      return registry.put(new Probe());
    });
    registry.disposeScope('route-1');
    expect(routed.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.find(Other)).toBe(global);
  });

  test("a route entered while another leaves registers its own instances; the leaving route's close with it", () => {
    const old = registry.inScope('route-1', () => registry.put(new Probe('old')));
    registry.inScope('route-1', () => registry.lazyPut(Other, () => new Other()));
    const oldOther = registry.find(Other);
    registry.markLeaving('route-1');
    const fresh = registry.inScope('route-2', () => {
      registry.lazyPut(Other, () => new Other());
      return registry.put(new Probe('new'));
    });
    expect(fresh).not.toBe(old);
    expect(registry.find(Probe)).toBe(fresh);
    expect(registry.find(Other)).not.toBe(oldOther);
    // The old page is still drawn until its route is disposed: its instances stay open till then.
    expect(old.isClosed).toBe(false);
    registry.disposeScope('route-1');
    expect([old.isClosed, oldOther.isClosed, fresh.isClosed]).toEqual([true, true, false]);
    expect(registry.find(Probe)).toBe(fresh);
  });

  test('a route not leaving keeps handing out its instances', () => {
    const first = registry.inScope('route-1', () => registry.put(new Probe('first')));
    expect(registry.inScope('route-2', () => registry.put(new Probe('second')))).toBe(first);
    registry.markLeaving('route-1');
    // The leaving route itself still finds its own.
    expect(registry.inScope('route-1', () => registry.put(new Probe('again')))).toBe(first);
  });

  test('a controller closed before its first frame never gets onReady', async () => {
    const probe = registry.inScope('r', () => registry.put(new Probe()));
    registry.disposeScope('r');
    await nextFrame();
    expect(probe.events).toEqual(['init', 'close']);
  });
});
