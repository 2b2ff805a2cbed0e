import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { installLoadIndicator, type LoadCallbacks } from './loadStep';
import * as registry from './registry';

type Body = { rows: string[] };

/** A request held open until the test answers it. */
class Pending {
  callbacks: LoadCallbacks<Body, string> | null = null;
  private finish: (() => void) | null = null;
  readonly send = (callbacks: LoadCallbacks<Body, string>) =>
    new Promise<void>((resolve) => {
      this.callbacks = callbacks;
      this.finish = resolve;
    });
  succeed(rows: string[]): void {
    this.callbacks!.onSuccess({ rows });
    this.finish!();
  }
  fail(why: string): void {
    this.callbacks!.onFail(why);
    this.finish!();
  }
  silent(): void {
    this.finish!();
  }
}

class ListController extends Controller {
  rows: string[] = [];
  failures: string[] = [];
  updates = 0;
  override update(): void {
    this.updates += 1;
    super.update();
  }
  fetch(send: (callbacks: LoadCallbacks<Body, string>) => Promise<unknown>, overlay?: string | null) {
    return this.load(
      'rows',
      send,
      (body) => {
        if (body.rows.includes('bad')) throw new TypeError('rows[1]: not a row');
        this.rows = body.rows;
      },
      { overlay, onFail: (why) => this.failures.push(why) },
    );
  }
}

const shown: string[] = [];
let showing: object | null = null;

beforeEach(() => {
  registry.resetRegistry();
  shown.length = 0;
  showing = null;
  installLoadIndicator({
    show: (text) => {
      shown.push(text ?? '');
      showing = {};
      return showing;
    },
    hide: (handle) => {
      if (handle === showing) showing = null;
    },
  });
});

afterEach(() => installLoadIndicator(null));

describe('the load step', () => {
  it('applies the answer, redraws and hides its indicator', async () => {
    const controller = new ListController();
    const request = new Pending();
    const done = controller.fetch(request.send, '加载中...');
    expect(controller.loadStatus('rows')).toBe('loading');
    expect(showing).not.toBeNull();
    request.succeed(['A']);
    await expect(done).resolves.toBe('done');
    expect(controller.rows).toEqual(['A']);
    expect(controller.updates).toBe(1);
    expect(showing).toBeNull();
  });

  it('drops the answer of a load that a newer one overtook, and leaves the newer indicator up', async () => {
    const controller = new ListController();
    const older = new Pending();
    const newer = new Pending();
    void controller.fetch(older.send, '');
    const latest = controller.fetch(newer.send, '');
    older.succeed(['old']);
    expect(controller.rows).toEqual([]);
    expect(showing).not.toBeNull();
    newer.succeed(['new']);
    await latest;
    expect(controller.rows).toEqual(['new']);
    expect(showing).toBeNull();
  });

  it('ignores an answer after the screen closed, yet hides the indicator', async () => {
    const controller = registry.put(new ListController());
    const request = new Pending();
    const done = controller.fetch(request.send, null);
    registry.remove(ListController);
    request.succeed(['late']);
    await done;
    expect(controller.rows).toEqual([]);
    expect(controller.updates).toBe(0);
    expect(showing).toBeNull();
  });

  it.each([
    ['a failure', (r: Pending) => r.fail('网络异常，请稍后重试'), ['网络异常，请稍后重试']],
    ['a request that ends unanswered', (r: Pending) => r.silent(), []],
  ])('marks %s as failed and keeps the rows shown', async (_case, end, failures) => {
    const controller = new ListController();
    controller.rows = ['kept'];
    const request = new Pending();
    const done = controller.fetch(request.send, '');
    end(request);
    await expect(done).resolves.toBe('failed');
    expect(controller.loadStatus('rows')).toBe('failed');
    expect(controller.rows).toEqual(['kept']);
    expect(controller.failures).toEqual(failures);
    expect(showing).toBeNull();
  });

  it('hands a throw in apply to the request, which reports the failure', async () => {
    const controller = new ListController();
    // As the API client does: a success callback that throws becomes the request's failure.
    const done = controller.fetch(async (callbacks) => {
      try {
        callbacks.onSuccess({ rows: ['A', 'bad'] });
      } catch (error) {
        callbacks.onFail((error as Error).message);
      }
    }, null);
    await expect(done).resolves.toBe('failed');
    expect(controller.failures).toEqual(['rows[1]: not a row']);
  });
});
