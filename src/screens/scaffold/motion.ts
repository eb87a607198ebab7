// Tests switch the frame's animations to instant so every change lands inside act().
let instant = false;

export function motionDuration(ms: number): number {
  return instant ? 0 : ms;
}

export function setInstantMotionForTests(on: boolean): void {
  instant = on;
}
