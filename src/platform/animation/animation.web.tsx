import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { AnimationAsset, AnimationProps, AnimationService } from './index';
import { lazyPlayer } from './LazyPlayer';

// In the browser the dotLottie player draws on a canvas with its WebAssembly renderer. The
// renderer is served with the app's own assets, never fetched from the library's CDN.

/** The address of a bundled asset. */
function assetUri(source: AnimationAsset): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  return Asset.fromModule(source).uri;
}

const Player = lazyPlayer(async () => {
  const { DotLottieReact, setWasmUrl } = await import('@lottiefiles/dotlottie-react');
  setWasmUrl(assetUri(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')));
  return function WebAnimation({ source, loop = false, style, testID }: AnimationProps) {
    return (
      <View style={style} testID={testID}>
        <DotLottieReact
          src={assetUri(source)}
          autoplay
          loop={loop}
          style={{ width: '100%', height: '100%' }}
        />
      </View>
    );
  };
});

export const webAnimation = { Player } satisfies AnimationService;
