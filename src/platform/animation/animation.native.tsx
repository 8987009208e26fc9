import type { AnimationProps, AnimationService } from './index';
import { lazyPlayer } from './LazyPlayer';

const Player = lazyPlayer(async () => {
  const { default: LottieView } = await import('lottie-react-native');
  return function NativeAnimation({ source, loop = false, style, testID }: AnimationProps) {
    // A required .lottie file is an asset number, which the player resolves; its types omit it.
    return (
      <LottieView
        source={source as string}
        autoPlay
        loop={loop}
        style={style}
        testID={testID}
        resizeMode="contain"
      />
    );
  };
});

export const nativeAnimation = { Player } satisfies AnimationService;
