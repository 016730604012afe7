/**
 * 2D physics: rigid bodies, colliders and contact callbacks over the `planck` solver, which
 * no file outside this folder imports.
 *
 * Units and conventions (everything the game sees is in the node tree's units):
 * - Lengths and positions in pixels, 32 px per metre (`PIXELS_PER_METRE`); world y up.
 * - Angles in degrees counter-clockwise; angular velocity in degrees per second.
 * - Velocity px/s; gravity px/s², default (0, -320), i.e. 10 m/s².
 * - Mass in kg from `density` in kg per square metre. Forces in kg·px/s², impulses in
 *   kg·px/s, torques in kg·px²/s², angular impulses in kg·px²/s (each is its solver value
 *   times 32, or 32² where a length enters twice).
 * - A force acts over the frame it is given in (spread over the steps that follow), so a
 *   force applied every frame pushes the same at any frame rate; impulses act at once.
 *
 * Stepping: `physics.enabled` (off by default) steps the world in the director's preUpdate,
 * before timers and component updates. With `enabledAccumulator` the frame time accumulates
 * and whole steps of `fixedTimeStep` (1/60 s) run, at most `maxSubSteps` per frame (the rest
 * is dropped); without it one fixed step runs per frame. An engine reset rebuilds the world
 * with the default settings.
 *
 * Bodies and nodes: a node has one body when it has an enabled `RigidBody` or enabled
 * colliders (colliders alone make a static body); colliders attach to the body of their own
 * node, not of an ancestor. The body is built from the node's world pose at the next step
 * (or on first use) after enabling, and removed when disabled, hidden or destroyed. After
 * every step moving bodies write their node's position and angle (in the parent's space);
 * a node moved by code (position, parent, tween) moves its body before the next step,
 * whatever the body type. Such a move places the body (it gets no velocity from it), so it
 * pushes things out of its way but carries nothing along; move a kinematic body by its
 * `linearVelocity` to carry riders. A changed world scale rebuilds the shapes.
 *
 * Contacts: the callbacks onBeginContact(contact, selfCollider, otherCollider),
 * onEndContact, onPreSolve and onPostSolve are called by name on every enabled component of
 * a node whose `RigidBody` has `enabledContactListener`. Begin and end come once per collider
 * pair (however many edges or pieces touch), end always follows a begin that was reported.
 * Sensors report begin and end but do not collide; as in Box2D, pairs with no dynamic body
 * never touch. `contact.disabled = true` (or `setEnabled(false)`) in onBeginContact or
 * onPreSolve lets the pair pass through for that step. Changes that the solver forbids inside a step (destroying or disabling nodes and
 * components, body types, new bodies) wait until the step ends; a collider on its way out
 * stops colliding at once. A throwing callback is logged and the step goes on.
 */
export { physics, PhysicsSystem, type PhysicsRayResult, type RayCastType } from './PhysicsSystem.ts';
export { RigidBody, type RigidBodyType } from './RigidBody.ts';
export { Collider, BoxCollider, CircleCollider, PolygonCollider, ChainCollider } from './colliders.ts';
export { PhysicsContact } from './PhysicsContact.ts';
export { PIXELS_PER_METRE } from './units.ts';

import { _physicsArrived } from './load.ts';
import * as physicsModule from './index.ts';

_physicsArrived(physicsModule);
