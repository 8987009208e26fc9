import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { log } from '@/lib/log';

import { loadSvgText } from './remoteSvgCache';
import { parseSafeSvg } from './svgMarkup';

export interface CachedRemoteSvgProps {
  uri: string;
  width?: number;
  height?: number;
  testID?: string;
}

const FILL = { width: '100%', height: '100%' } as const;

/** An SVG picture at an address, downloaded once and drawn from the phone's caches after that. */
export function CachedRemoteSvg({
  uri,
  width = 100,
  height = 100,
  testID = 'remote-svg',
}: CachedRemoteSvgProps) {
  const [xml, setXml] = useState<string | null>(null);

  useEffect(() => {
    // The earlier picture stays until this one is ready; a load for an address that is no
    // longer shown is dropped.
    let current = true;
    loadSvgText(uri).then(
      (text) => {
        if (current) setXml(text);
      },
      (error: unknown) => log.warn('SVG loading error:', error),
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const ast = useMemo(() => (xml === null ? null : parseSafeSvg(xml)), [xml]);

  if (xml === null) return <ActivityIndicator size="small" testID={`${testID}.spinner`} />;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {ast ? <SvgAst ast={ast} override={FILL} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
