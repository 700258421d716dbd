// A service or cover photo: only addresses on the API's own origin load, the six standard
// procedure photos are the app's own pictures, and a placeholder stays under a photo that loads.
import { memo, useId, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DashboardIcon, publicPhotoUri, useTheme } from '@/ui';

import { useClientArea } from '../context';
import { PROCEDURE_ART, ProcedureArt } from './procedureArt';

export type ClientPhotoProps = {
  uri?: string;
  /** Spoken for the picture; an empty label keeps it from screen readers. */
  label?: string;
  /** A dark gradient over the picture, so light text on it stays legible. */
  shade?: boolean;
};

/** What the photo shows for an address: the app's own picture, a remote one, or none. */
export function photoSource(
  uri: string | undefined,
  apiBaseUrl: string,
): { kind: 'art'; path: string } | { kind: 'remote'; uri: string } | null {
  const address = publicPhotoUri(uri, apiBaseUrl);
  if (address === null) return null;
  const path = new URL(address).pathname;
  return PROCEDURE_ART[path] ? { kind: 'art', path } : { kind: 'remote', uri: address };
}

type PhotoSource = ReturnType<typeof photoSource>;

// A list of cards names a handful of addresses: each is read once, not once per card drawn.
const readSources = new Map<string, PhotoSource>();
const READ_LIMIT = 200;

function cachedPhotoSource(uri: string | undefined, apiBaseUrl: string): PhotoSource {
  const key = `${apiBaseUrl} ${uri ?? ''}`;
  const known = readSources.get(key);
  if (known !== undefined) return known;
  if (readSources.size >= READ_LIMIT) readSources.clear();
  const source = photoSource(uri, apiBaseUrl);
  readSources.set(key, source);
  return source;
}

const idOf = (raw: string) => raw.replace(/[^A-Za-z0-9]/g, '');

export const ClientPhoto = memo(function ClientPhoto({
  uri,
  label = '',
  shade = false,
}: ClientPhotoProps) {
  const { apiBaseUrl } = useClientArea();
  const { colors } = useTheme();
  const instance = idOf(useId());
  const [failed, setFailed] = useState<string | null>(null);
  const source = cachedPhotoSource(uri, apiBaseUrl);
  const spoken =
    label === ''
      ? { accessible: false, 'aria-hidden': true as const }
      : {
          accessible: true,
          accessibilityRole: 'image' as const,
          accessibilityLabel: label,
        };
  return (
    <View style={styles.fill} pointerEvents="none">
      {source?.kind === 'art' ? null : (
        // The app's own pictures cover the whole box at once, so only a photo has one under it.
        <View
          style={[styles.placeholder, { backgroundColor: colors.surfaceMuted }]}
          testID="client-photo-placeholder"
        >
          <DashboardIcon name="sun" color={colors.primary} size={34} />
        </View>
      )}
      {source?.kind === 'art' ? (
        <View style={styles.fill} {...spoken} testID="client-photo-art">
          <ProcedureArt name={PROCEDURE_ART[source.path]!} gradientId={`art${instance}`} />
        </View>
      ) : null}
      {source?.kind === 'remote' && failed !== source.uri ? (
        <Image
          source={{ uri: source.uri }}
          style={styles.fill}
          resizeMode="cover"
          resizeMethod="resize"
          fadeDuration={0}
          onError={() => setFailed(source.uri)}
          {...spoken}
          testID="client-photo-remote"
        />
      ) : null}
      {shade ? (
        <View style={styles.fill} aria-hidden accessible={false}>
          <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
            <Defs>
              <LinearGradient id={`photo${instance}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.primaryPressed} stopOpacity={0.46} />
                <Stop offset="0.4" stopColor={colors.heroShadeMid} stopOpacity={0.58} />
                <Stop offset="0.72" stopColor={colors.text} stopOpacity={0.76} />
                <Stop offset="1" stopColor={colors.text} stopOpacity={0.92} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="1" height="1" fill={`url(#photo${instance})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
});

const fill = StyleSheet.absoluteFill;

const styles = StyleSheet.create({
  fill,
  placeholder: { ...fill, alignItems: 'center', justifyContent: 'center' },
});
