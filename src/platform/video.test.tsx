/*
 * Renders the looping video on a fake player and plays the native side by emitting events at it.
 * The component's effects set the sound, start playback and subscribe to the player; the size
 * callback then depends on the status and tracks the fake holds at that moment. Each case gets a
 * new player, which must be set up before rendering because the component reads its status as soon
 * as it mounts.
 */
import { act, render } from '@testing-library/react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { LoopingVideo as LoopingVideoComponent } from './video';

type Listener = (event: { status: string }) => void;

/** The player as the app drives it: its settings, its status and its two events. */
class FakePlayer {
  loop = false;
  muted = false;
  /**
   * Not ready at first, so mounting alone reports no size unless a case changes this beforehand.
   */
  status = 'loading';
  /**
   * Counts the calls, so a second start would show.
   */
  plays = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  listeners = new Map<string, Set<Listener>>();
  play() {
    this.plays += 1;
  }
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    // Removing takes out only this listener; the event's set stays in the map, possibly empty.
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  }
  emit(event: string, payload: { status: string }) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

/**
 * Jest lets a mock factory refer to outer variables only when their names begin with "mock". It is
 * read at render time, after the case has its player.
 */
let mockPlayer: FakePlayer;
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: jest.fn((_uri: string, setup: (player: unknown) => void) => {
      // Setup runs before the player is handed back, so the component's own settings are in place
      // before its effects run.
      setup(mockPlayer);
      return mockPlayer;
    }),
    VideoView: jest.fn((props: object) => <View testID="video-view" {...props} />),
  };
});

const { LoopingVideo } = jest.requireActual<{ LoopingVideo: typeof LoopingVideoComponent }>(
  './video',
);

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mockPlayer = new FakePlayer();
});

function renderVideo(muted = true) {
  const onLoad = jest.fn();
  const view = render(
    <LoopingVideo uri="https://static.brevanto.in/v.mp4" muted={muted} onLoad={onLoad} />,
  );
  return { ...view, onLoad };
}

test('the video loops, starts muted, plays by itself and shows no controls', () => {
  // Setup mutes the player first, so the false expected below has to come from the effect that
  // follows the prop.
  const { getByTestId } = renderVideo(false);
  expect(useVideoPlayer).toHaveBeenCalledWith(
    'https://static.brevanto.in/v.mp4',
    expect.any(Function),
  );
  expect(mockPlayer.loop).toBe(true);
  expect(mockPlayer.plays).toBe(1);
  // Unmuted only by the prop, after the player exists.
  expect(mockPlayer.muted).toBe(false);
  expect(getByTestId('video-view').props).toMatchObject({
    contentFit: 'contain',
    nativeControls: false,
  });
  expect(jest.mocked(VideoView).mock.calls.at(-1)![0].player).toBe(mockPlayer);
});

test('the natural size is reported once, when the video is ready', () => {
  const { onLoad } = renderVideo();
  // Ready with neither a current nor an available track: the size is unknown, and this attempt
  // must not use up the single report.
  act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
  // Not ready with a size yet: nothing to report.
  expect(onLoad).not.toHaveBeenCalled();

  mockPlayer.videoTrack = { size: { width: 1280, height: 720 } };
  act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
  // Both events lead to the same report; the second finds the size already given and stays silent.
  act(() => mockPlayer.emit('sourceLoad', { status: 'readyToPlay' }));
  expect(onLoad.mock.calls).toEqual([[{ width: 1280, height: 720 }]]);
});

test('a player already ready when drawn reports at once, from its first track', () => {
  mockPlayer.status = 'readyToPlay';
  // With no current track, the size comes from the first available one. No event is emitted here,
  // so the report comes from the status check on mounting.
  mockPlayer.availableVideoTracks = [{ size: { width: 640, height: 360 } }];
  const { onLoad } = renderVideo();
  expect(onLoad).toHaveBeenCalledWith({ width: 640, height: 360 });
});

test('an error keeps the video unloaded, and leaving removes the listeners', () => {
  const { onLoad, unmount } = renderVideo();
  act(() => mockPlayer.emit('statusChange', { status: 'error' }));
  expect(onLoad).not.toHaveBeenCalled();
  unmount();
  // Each event's set must be empty, not just one of them.
  expect([...mockPlayer.listeners.values()].every((set) => set.size === 0)).toBe(true);
});
