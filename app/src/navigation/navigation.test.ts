/*
 * Exercises the navigation object against a router made of spies, so nothing is rendered and no
 * page really opens or closes. Each test reads the address handed to the router, takes the page
 * key from its last segment and looks the argument up under it. The key counter, kept arguments
 * and waiting pushes live in the navigation module and carry over from test to test, so the tests
 * match keys by pattern instead of expecting fixed numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ARGUMENT_NOT_KEPT, argumentFor, bindRouter, navigation, pageClosed } from './navigation.ts';

/**
 * goBack only records the call, so a test that pops a page must call pageClosed itself to stand
 * for the page leaving the stack.
 */
const router = { push: vi.fn(), navigateRoot: vi.fn(), goBack: vi.fn() };

function lastPath(mock: typeof router.push): string {
  return mock.mock.calls.at(-1)?.[0];
}

function keyOf(path: string): string {
  // "/photographer-profile/7" gives "7".
  return path.slice(path.lastIndexOf('/') + 1);
}

beforeEach(() => {
  vi.clearAllMocks();
  // Some tests bind another address, and the current path decides both whether a name gets a key
  // and how replace moves, so every test starts again from "/home".
  bindRouter(router, '/home');
});

describe('navigation', () => {
  it('opens routes without an argument at their own name', () => {
    // The returned promise settles only when pageClosed runs for this address, so awaiting it here
    // would hang.
    void navigation.push('/notifications');
    expect(router.push).toHaveBeenLastCalledWith('/notifications', 'forward', 'push');
    navigation.replace('/login');
    expect(router.push).toHaveBeenLastCalledWith('/login', 'forward', 'replace');
    navigation.pushAndRemoveUntil('/login');
    expect(router.navigateRoot).toHaveBeenLastCalledWith('/login');
  });

  it('keeps each argument in memory under a fresh page key, instance intact', () => {
    class Record {
      constructor(readonly id: string) {}
      label() {
        return `record ${this.id}`;
      }
    }
    void navigation.push('/photographer-profile', new Record('a'));
    const first = lastPath(router.push);
    void navigation.push('/photographer-profile', new Record('b'));
    const second = lastPath(router.push);
    expect(first).toMatch(/^\/photographer-profile\/\d+$/);
    expect(second).not.toBe(first);
    const kept = argumentFor(keyOf(first));
    expect(kept).toBeInstanceOf(Record);
    expect((kept as Record).label()).toBe('record a');
    expect((argumentFor(keyOf(second)) as Record).id).toBe('b');
  });

  it('gives a page opened over its own address a key, so the router builds it anew', () => {
    // The name equals the bound path, so a key is made even without an argument. The key is held
    // with the value undefined, which is why the lookup gives undefined and not ARGUMENT_NOT_KEPT.
    navigation.replace('/home');
    const path = lastPath(router.push);
    expect(path).toMatch(/^\/home\/\d+$/);
    expect(argumentFor(keyOf(path))).toBeUndefined();
  });

  it('replaces the entry gate by starting a new stack, so the gate page is dropped', () => {
    bindRouter(router, '/');
    navigation.replace('/home');
    expect(router.navigateRoot).toHaveBeenLastCalledWith('/home');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('never keys the entry gate', () => {
    navigation.replace('/', { ignored: true });
    expect(router.push).toHaveBeenLastCalledWith('/', 'forward', 'replace');
  });

  it('reports keys it no longer holds (pages from before a reload)', () => {
    expect(argumentFor('999999')).toBe(ARGUMENT_NOT_KEPT);
    expect(argumentFor(undefined)).toBeUndefined();
  });

  it('settles a push when its page closes, and only then', async () => {
    let closed = false;
    const waiting = navigation.push('/booking-form', { photographer: 'p' }).then(() => {
      closed = true;
    });
    const path = lastPath(router.push);
    pageClosed('/somewhere-else');
    // One microtask turn lets a wrongly settled push run its callback before the check.
    await Promise.resolve();
    expect(closed).toBe(false);
    pageClosed(path);
    await waiting;
    expect(closed).toBe(true);
  });

  it('hands what the closing page gave back to whoever pushed it; going back gives nothing', async () => {
    const saved = navigation.push('/photographer-edit', { id: 'p1' });
    const editor = lastPath(router.push);
    // pop files its result under the current path, so the editor must be the bound page first;
    // otherwise the result would wait under "/home" and the push would receive undefined.
    bindRouter(router, editor);
    navigation.pop({ saved: true });
    pageClosed(editor);
    expect(await saved).toEqual({ saved: true });

    const left = navigation.pushScreen(() => null as never);
    const screen = lastPath(router.push);
    bindRouter(router, screen);
    navigation.pop();
    pageClosed(screen);
    expect(await left).toBeUndefined();
  });

  it('opens a screen pushed directly from its builder', () => {
    const build = () => null as never;
    void navigation.pushScreen(build);
    const path = lastPath(router.push);
    expect(path).toMatch(/^\/screen\/\d+$/);
    expect(argumentFor(keyOf(path))).toBe(build);
  });
});
