import { useEffect, useRef } from 'react';
import { Pressable, type PressableProps, View } from 'react-native';

type Measure = (
  callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
) => void;

/**
 * The pressable a bubble menu's trigger is drawn with. The menu places its popup from the
 * trigger's `measure`, which in the browser adds up offsets and so ignores transforms: in the
 * chat's inverted list that puts the popup far from the bubble. The trigger's frame (the
 * pressable's parent) is measured from its drawn box instead.
 */
export function AnchorPressable(props: PressableProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const frame = (ref.current as unknown as HTMLElement | null)?.parentElement as
      (HTMLElement & { measure?: Measure }) | null | undefined;
    if (!frame) return;
    frame.measure = (callback) => {
      setTimeout(() => {
        const box = frame.getBoundingClientRect();
        callback(0, 0, box.width, box.height, box.left, box.top);
      }, 0);
    };
  }, []);
  return <Pressable ref={ref} {...props} />;
}
