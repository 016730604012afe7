/**
 * The engine's public surface. It knows nothing of the game. Browser-safe: headless
 * helpers live in `./headless.ts`, the browser start in `./platform/browser/`.
 */
export * from './core/math.ts';
export { type Clock, RealClock, ManualClock } from './core/clock.ts';
export { REPEAT_FOREVER, Scheduler } from './core/Scheduler.ts';
export { engine, timers } from './core/state.ts';
export { EventTarget, Event, isAlive, type Listener } from './core/EventTarget.ts';
export { registerClass, getClassByName, getClassName, classNameOf, type Ctor } from './core/registry.ts';
export { Component } from './core/Component.ts';
export { Camera } from './core/Camera.ts';
export { Node, NodeEventType, RenderFlag } from './core/Node.ts';
export { EventHandler } from './core/EventHandler.ts';
export { director, systemEvent, Scene, find, DirectorEvent, FRAME_TIME, type EngineSystem } from './core/director.ts';
export { tween, Tween, easing, type EasingName, type EasingFn, type TweenOpts } from './core/tween.ts';
export { input, Touch, EventTouch, EventKeyboard, InputEventType, pickTouchTarget, tapAt, tapNode } from './core/input.ts';
export * from './assets/assets.ts';
export { assetManager, AssetManager, AssetBundle, type AssetCallback } from './assets/AssetManager.ts';
export { instantiate, instantiateData, instantiateScene } from './assets/instantiate.ts';
export type { NodeData, ComponentData, AssetRef } from './assets/prefabData.ts';
export { HttpAssetSource, type AssetSource } from './assets/source.ts';
export { buildManifest, classify, type Manifest, type ManifestEntry } from './assets/manifest.ts';
export { storage, MemoryStorage, BrowserStorage, type StorageBackend } from './platform/storage.ts';
export {
  http,
  HttpError,
  type HttpResponse,
  type HttpOptions,
  type HttpCallback,
  type HttpBackend,
  type HttpRequest,
} from './platform/http.ts';
export { audioEngine, AudioState, NullAudioBackend, type AudioBackend, type AudioBus, type AudioRecord } from './platform/audio.ts';
export { resetEngine } from './reset.ts';
export { DESIGN_WIDTH, DESIGN_HEIGHT } from './design.ts';
// Physics is loaded on first need (see physics/load.ts): its types here, its values from the module.
export type {
  PhysicsSystem,
  RigidBody,
  Collider,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  ChainCollider,
  PhysicsContact,
  RigidBodyType,
  PhysicsRayResult,
  RayCastType,
} from './physics/index.ts';
export { loadPhysics, physicsModule, onPhysicsLoaded, PHYSICS_CLASSES, type PhysicsModule } from './physics/load.ts';
export { PIXELS_PER_METRE } from './physics/units.ts';

import { isAlive } from './core/EventTarget.ts';
/** False for null, undefined and destroyed nodes and components. */
export function isValid(obj: unknown): boolean {
  // The loose `!=` rules out undefined together with null in one test, and `&&` then stops before
  // `isAlive` is called, so from here that function is never handed either of them. A strict `!==
  // null` would let undefined through to it. Other falsy values are not filtered at this point: 0
  // or false passes the first test, since neither loosely equals null, and the result for them is
  // whatever `isAlive` answers. The parameter is `unknown`, so callers may pass a reference they
  // have not checked or narrowed first.
  return obj != null && isAlive(obj);
}
export { makeDesignScene } from './scene.ts';
export {
  Skeleton,
  skeletonDataFromJson,
  skeletonModelOf,
  type EntryListener,
  type SkeletonEventListener,
  type ParsedSkeleton,
} from './skeleton/Skeleton.ts';
export { TrackEntry, SkeletonEvent, AnimationState } from './skeleton/state.ts';
export { Bone, Slot, SkeletonPose } from './skeleton/pose.ts';
export {
  parseSkeleton,
  skeletonPictures,
  SkeletonFormatError,
  type SkeletonJson,
  type SkeletonModel,
  type AnimationJson,
  type AttachmentJson,
  type BoneJson,
  type SlotJson,
  type KeyJson,
  type EventKeyJson,
  type CurveJson,
} from './skeleton/format.ts';
export { ScrollView, ScrollViewEventType, DRAG_THRESHOLD } from './ui/ScrollView.ts';
export { PageView, PageViewEventType, type PageViewDirection } from './ui/PageView.ts';
export { Slider, type SliderDirection } from './ui/Slider.ts';
export { Toggle } from './ui/Toggle.ts';
export { ToggleContainer } from './ui/ToggleContainer.ts';
export { EditBox, EditBoxEventType, type EditBoxInputMode } from './ui/EditBox.ts';
export { Mask, type MaskType } from './ui/Mask.ts';
export { Graphics, type DrawOp, type PathSeg, type LineCap, type LineJoin } from './ui/Graphics.ts';
export { NodePool } from './ui/NodePool.ts';
export { MotionStreak } from './ui/MotionStreak.ts';
export {
  Label,
  setTextMeasurer,
  measureText,
  estimateTextWidth,
  wrapText,
  DEFAULT_FONT_FAMILY,
  type FontSpec,
  type TextMeasurer,
  type LabelLayout,
  type HorizontalAlign,
  type VerticalAlign,
  type Overflow,
} from './ui/Label.ts';
export { RichText, parseRichText, type RichRun, type RichLine } from './ui/RichText.ts';
export { Sprite, type SpriteSizeMode, type SpriteType, type FillType } from './ui/Sprite.ts';
export { Button, type ButtonTransition } from './ui/Button.ts';
export { ProgressBar, type ProgressBarMode } from './ui/ProgressBar.ts';
export {
  Layout,
  type LayoutType,
  type LayoutResizeMode,
  type HorizontalDirection,
  type VerticalDirection,
  type LayoutAxis,
  type LayoutConstraint,
} from './ui/Layout.ts';
export { Widget, type WidgetAlignMode } from './ui/Widget.ts';
export { BlockInputEvents } from './ui/BlockInputEvents.ts';
export { WebView, WebViewEventType } from './ui/WebView.ts';
export { CanvasLayer } from './ui/CanvasLayer.ts';
export { Animation, AnimationEventType, type AnimationClip, type PositionKey, type ScaleKey, type OpacityKey } from './anim/Animation.ts';
