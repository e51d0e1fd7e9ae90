import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/core/navigation';
import type { OverlayHandle } from '@/core/overlays';
import { w } from '@/core/scale';

/** A view that can say where it is on screen (every React Native view can). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What a pop-up is placed against; attach it to a view as its `ref`. */
export interface PopAnchor {
  current: Measurable | null;
}

export function createPopAnchor(): PopAnchor {
  return { current: null };
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The gap between the pop-up's bottom and its anchor's top. */
const GAP = 6;

/**
 * Where a pop-up of `size` goes inside a layer whose top left is `origin` on screen: its
 * horizontal centre on the anchor's centre, its bottom a small gap above the anchor's top.
 */
export function popPosition(
  anchor: Rect,
  origin: { x: number; y: number },
  size: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: anchor.x - origin.x + anchor.width / 2 - size.width / 2,
    top: anchor.y - origin.y - w(GAP) - size.height,
  };
}

interface PlacedPopProps {
  anchor: Rect;
  width: number;
  height: number;
  children: ReactNode;
}

/** Fills the overlay; measures where the overlay sits on screen and places the pop-up in it. */
function PlacedPop({ anchor, width, height, children }: PlacedPopProps) {
  const layer = useRef<View | null>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const place = popPosition(anchor, origin, { width, height });
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={() =>
        layer.current?.measureInWindow((x, y) => {
          if (x !== origin.x || y !== origin.y) setOrigin({ x, y });
        })
      }
    >
      <View
        style={[styles.pop, { left: place.left, top: place.top, width, height }]}
        testID="pop.position.box"
      >
        {children}
      </View>
    </View>
  );
}

let shown: OverlayHandle | undefined;
let lastAnchor: PopAnchor | undefined;

/**
 * Holds at most one pop-up placed above a control. A tap anywhere outside it closes it; showing
 * again for the anchor of the pop-up just shown closes it instead (a second tap on the same mark).
 */
export const CommonPopAtPosition = {
  show(view: ReactNode, height: number, width: number, anchor: PopAnchor): void {
    CommonPopAtPosition.dismiss();
    if (anchor === lastAnchor) {
      lastAnchor = undefined;
      return;
    }
    const target = anchor.current;
    if (target === null) return;
    lastAnchor = anchor;
    target.measureInWindow((x, y, anchorWidth, anchorHeight) => {
      // Closed or replaced before the measurement came back.
      if (lastAnchor !== anchor || shown !== undefined) return;
      const rect = { x, y, width: anchorWidth, height: anchorHeight };
      const handle = Nav.showOverlay(
        () => (
          <PlacedPop anchor={rect} width={width} height={height}>
            {view}
          </PlacedPop>
        ),
        {
          kind: 'pop',
          barrierColor: 'transparent',
          barrierDismissible: true,
          testID: 'pop.position',
        },
      );
      shown = handle;
      // Closed by its own layer (a tap outside, the back key): the anchor is forgotten too.
      handle.closed.then(
        () => {
          if (shown !== handle) return;
          shown = undefined;
          lastAnchor = undefined;
        },
        () => {},
      );
    });
  },

  /** Removes the pop-up if one is shown; its anchor is remembered. */
  dismiss(): void {
    const handle = shown;
    shown = undefined;
    handle?.close();
  },

  /** Removes the pop-up and forgets its anchor, as its own items do. */
  hide(): void {
    CommonPopAtPosition.dismiss();
    lastAnchor = undefined;
  },

  get isShown(): boolean {
    return shown !== undefined;
  },
};

const styles = StyleSheet.create({
  pop: { position: 'absolute' },
});
