/*
 * Lets the user attach sample pictures to an order and look through them or remove them again.
 * Pressing the upload area runs the `pick` function from the parent and adds its result to
 * `state`, which holds stored and newly picked pictures in two separate lists. Each list gets its
 * own strip of thumbnails, and a removal travels back as a position within that one list. Only the
 * loading status of a thumbnail is kept locally; the rest is read from `state` at each render.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { errorText } from '@/app/core/utils/AppException';
import { CustomToast } from '@/app/widgets/CustomToast';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type {
  OrderEditorState,
  PickedImage,
} from '@/features/orders/presentation/providers/OrderEditorState';

import { editorColors } from './editorColors';
import { FieldCard, kategoriHead } from './FieldCard';
import { SummaryLine } from './SummaryLine';

/** A 100 by 100 thumbnail with its waiting and failure faces and a remove button. */
function Thumbnail({
  uri,
  onRemove,
  testID,
}: {
  uri: string;
  onRemove: () => void;
  testID: string;
}) {
  // Belongs to one mounted thumbnail. After a failure the `Image` is taken out, so nothing is
  // retried until the thumbnail is mounted anew.
  const [status, setStatus] = useState<'loading' | 'ok' | 'failed'>('loading');
  // The order of the layers matters. The image must be mounted while loading, or `onLoad` would
  // never fire, so the opaque face lies over it until the status is 'ok'. The remove button comes
  // last and thus stays on top, which keeps a broken or still loading picture removable.
  return (
    <View testID={testID} style={styles.thumb}>
      {status !== 'failed' ? (
        <Image
          accessibilityLabel="Örnek görsel"
          source={{ uri }}
          style={styles.image}
          resizeMode="cover"
          onLoad={() => setStatus('ok')}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status !== 'ok' ? (
        <View style={[StyleSheet.absoluteFill, styles.face]}>
          {status === 'loading' ? (
            <ActivityIndicator size="small" color={editorColors.grey} />
          ) : (
            <Icon source="image-broken-variant" size={28} color={editorColors.grey} />
          )}
        </View>
      ) : null}
      <Pressable
        testID={`${testID}-sil`}
        accessibilityRole="button"
        accessibilityLabel="Görseli kaldır"
        onPress={onRemove}
        style={styles.removeTarget}
      >
        <View style={styles.remove}>
          <Icon source="close" size={14} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The key joins position and uri, so the same picture picked twice still gets two distinct keys.
 * The price is that removing the first of [a, b] turns the key of b from "1-b" into "0-b", which
 * mounts it anew and starts it at 'loading' again.
 */
function Strip({
  uris,
  prefix,
  onRemove,
}: {
  uris: readonly string[];
  prefix: string;
  /**
   * Receives the position within `uris` as of this render, so the caller must apply it to the very
   * list it passed in.
   */
  onRemove: (index: number) => void;
}) {
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
      {uris.map((uri, i) => (
        <Thumbnail
          key={`${i}-${uri}`}
          uri={uri}
          testID={`${prefix}-${i}`}
          onRemove={() => onRemove(i)}
        />
      ))}
    </ScrollView>
  );
}

/** The thumbnails of the stored and the new pictures; removing acts by position. */
export function ImagePreviews({ state }: { state: OrderEditorState }) {
  const theme = useAppTheme();
  const existing = state.existingImageUrls;
  const added = state.selectedImages;
  if (existing.length === 0 && added.length === 0) return null;
  // Positions start at 0 in each strip: with two stored pictures and one new one, removing the new
  // one calls `removeNewImage(0)`, not 2. The new strip gets a heading only when stored pictures
  // stand above it, since there is nothing to tell apart otherwise.
  return (
    <View>
      {existing.length > 0 ? (
        <>
          <Text variant="labelLarge" style={[styles.heading, { color: theme.colors.onSurface }]}>
            Mevcut Görseller
          </Text>
          <Strip
            uris={existing}
            prefix="mevcut-gorsel"
            onRemove={(i) => state.removeExistingImage(i)}
          />
        </>
      ) : null}
      {added.length > 0 ? (
        <>
          {existing.length > 0 ? (
            <Text variant="labelLarge" style={[styles.heading, { color: theme.colors.onSurface }]}>
              Yeni Eklenen Görseller
            </Text>
          ) : null}
          <Strip
            uris={added.map((p) => p.uri)}
            prefix="yeni-gorsel"
            onRemove={(i) => state.removeNewImage(i)}
          />
        </>
      ) : null}
    </View>
  );
}

/** The sample pictures: picking always adds; stored ones can be marked for removal. */
export function OrnekGorselSistemAlani({
  kategori,
  state,
  pick,
}: {
  kategori: OzellestirmeKategorisiModel;
  state: OrderEditorState;
  /**
   * May reject; `onPick` turns the failure into a toast.
   */
  pick: () => Promise<PickedImage[]>;
}) {
  const theme = useAppTheme();
  // Counts both lists, so two stored and one new picture read "3 görsel yüklendi". The entry built
  // by `OrderEditorRules.ozellestirmeInputs` carries the number of new pictures alone, which would
  // be 1 here.
  const count = state.selectedImages.length + state.existingImageUrls.length;
  const hasImages = count > 0;
  const onPick = async () => {
    try {
      const picked = await pick();
      // The editor may have become inactive while the picker was open, so this is checked after
      // the wait and not before it; a late result is then dropped.
      if (state.isActive) state.addImages(picked);
    } catch (e) {
      // The same check keeps an error message from appearing once the editor is no longer active.
      // An error thrown by `addImages` ends up here too.
      if (state.isActive) CustomToast.showError(`Görseller seçilemedi: ${errorText(e)}`);
    }
  };
  return (
    <FieldCard {...kategoriHead(kategori)} icon="image" color={editorColors.blue}>
      <Pressable
        testID="gorsel-yukle"
        accessibilityRole="button"
        accessibilityLabel={hasImages ? 'Görsel Değiştir' : 'Görsel Yükle'}
        onPress={() => void onPick()}
        style={[
          styles.upload,
          {
            borderColor: hasImages ? theme.colors.primary : theme.colors.outlineVariant,
            borderWidth: hasImages ? 2 : 1,
          },
        ]}
      >
        <View style={[styles.cloud, { backgroundColor: withOpacity(editorColors.blue, 0.12) }]}>
          <Icon source="cloud-upload" size={30} color={editorColors.blue} />
        </View>
        <Text variant="titleMedium" style={styles.uploadTitle}>
          {hasImages ? 'Görsel Değiştir' : 'Görsel Yükle'}
        </Text>
        <Text
          variant="bodySmall"
          style={[styles.centered, { color: theme.colors.onSurfaceVariant }]}
        >
          {hasImages
            ? 'Yeni görseller seçmek için tıklayın'
            : 'Örnek pasta görseli yüklemek için tıklayın'}
        </Text>
      </Pressable>
      {hasImages ? (
        <>
          <SummaryLine
            testID="gorsel-sayisi"
            color={editorColors.blue}
            text={`${count} görsel yüklendi`}
          />
          <ImagePreviews state={state} />
        </>
      ) : null}
    </FieldCard>
  );
}

/**
 * The strip is 120 high for thumbnails of 100, which leaves 10 above and below when centred. The
 * thumbnail's `overflow: 'hidden'` cuts the square image to the rounded corners. In the remove
 * button, `flex-end` and the padding of 4 place the dot 4 from the top and right edges.
 */
const styles = StyleSheet.create({
  upload: { alignItems: 'center', padding: 20, borderRadius: 12, borderStyle: 'dashed' },
  cloud: { padding: 12, borderRadius: 32, marginBottom: 8 },
  uploadTitle: { fontWeight: '600' },
  centered: { textAlign: 'center' },
  heading: { marginTop: 12, marginBottom: 4, fontWeight: '600' },
  strip: { height: 120 },
  stripContent: { alignItems: 'center', gap: 10, paddingRight: 8 },
  thumb: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  image: { width: 100, height: 100 },
  face: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  // The tap area is 44 by 44 in the corner; the red dot inside keeps its small look.
  removeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    padding: 4,
  },
  remove: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
