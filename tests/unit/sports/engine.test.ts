/** The engine pieces the sports meeting brought: the scene camera and the hand-moved test song. */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, AudioState, Camera, Node, audioEngine, find } from '#engine/index.ts';
import { startHeadless, type Headless } from '#engine/headless.ts';

/**
 * Exercises two engine features on a headless engine started afresh before every test. The camera
 * test builds a small node tree under the canvas, changes the camera's x and reads positions after
 * one more frame, when the shift shows. The song tests drive a clip either by explicit positions
 * or by advancing the clock, and read time and state back through audioEngine.
 */
let h: Headless;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
});

function child(parent: Node, name: string, x: number, group?: string): Node {
  const n = new Node(name);
  n.setPosition(x, 10);
  if (group) n.group = group;
  parent.addChild(n);
  return n;
}

describe('the scene camera', () => {
  it('moves the topmost nodes of its groups the other way, leaves the rest, and gives them their own place back', () => {
    const canvas = find('Canvas')!;
    const cam = child(canvas, 'Camera', 0);
    cam.addComponent(Camera);
    const hud = child(canvas, 'hud', 5);
    const track = child(hud, 'track', 30, 'world');
    const runner = child(track, 'runner', 7, 'world');
    cam.x = 100;
    h.advance(1 / 60);
    // With the camera at 100, track goes from 30 to 30 − 100 = −70. Its child runner is in the
    // same group but keeps 7, because it already moves with track and a second shift would count
    // twice.
    expect([hud.x, track.x, runner.x]).toEqual([5, -70, 7]);
    expect(track.getWorldPosition().x - hud.getWorldPosition().x).toBe(-70);
    cam.x = 250;
    h.advance(1 / 60);
    expect(track.x).toBe(-220);
    track.group = 'default';
    h.advance(1 / 60);
    expect(track.x).toBe(30);
    track.group = 'world';
    h.advance(1 / 60);
    cam.x = 0;
    h.advance(1 / 60);
    expect(track.x).toBe(30);
    cam.x = 40;
    h.advance(1 / 60);
    // The camera stands at 40 here, so track is shifted when the camera goes; its own 30 must come
    // back even with no camera left.
    cam.destroy();
    h.advance(1 / 60);
    expect(track.x).toBe(30);
  });
});

describe('the hand-moved song', () => {
  it('holds its position until moved, and ends when moved to its length', () => {
    // In manual mode two seconds of game time leave the song at 0, and setPosition alone moves it.
    h.audio.manual = true;
    const clip = new AudioClip();
    clip.path = 'song';
    clip.duration = 10;
    const id = audioEngine.playMusic(clip, false);
    h.advance(2);
    expect(audioEngine.getCurrentTime(id)).toBe(0);
    h.audio.setPosition(id, 4.5);
    h.advance(1);
    expect(audioEngine.getCurrentTime(id)).toBe(4.5);
    h.audio.setPosition(id, 10);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it('following the clock, a moved song plays on from there', () => {
    const clip = new AudioClip();
    clip.path = 'song';
    clip.duration = 10;
    const id = audioEngine.playMusic(clip, false);
    h.audio.setPosition(id, 6);
    h.advance(1);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(7, 5);
    // 6 + 1 + 3.1 = 10.1 s, just past the clip's 10 s, so a song that is not looped has stopped.
    h.advance(3.1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });
});
