// The questions of the order detail's actions. Each resolves with the choice made, or undefined
// after "İptal"/"Vazgeç" or a tap outside; the caller starts the action once the dialog is closed.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DialogSurface } from '@/app/widgets/CustomDialog';
import { FilledButton } from '@/app/widgets/FilledButton';
import { showDialog } from '@/platform/overlays/Overlays';

import { BLUE, GREEN, RED } from './orderDetailRules';

interface DialogAction {
  label: string;
  testID: string;
  onPress: () => void;
  /** a filled button in this colour; otherwise a text button */
  filled?: string;
}

/** The action that closes a dialog without a choice. */
const dismiss = (
  close: (value: undefined) => void,
  testID: string,
  label = 'İptal',
): DialogAction => ({ label, testID, onPress: () => close(undefined) });

// Not CustomDialog: an icon before the title and any number of buttons, not one yes and one no.
function DetailDialog({
  testID,
  icon,
  iconColor,
  title,
  children,
  actions,
}: {
  testID: string;
  icon: string;
  iconColor: string;
  title: string;
  children: React.ReactNode;
  actions: DialogAction[];
}) {
  return (
    <DialogSurface testID={testID} title={title} maxWidth={460}>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name={icon as any} size={24} color={iconColor} />
        <Text variant="titleLarge" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((a) =>
            a.filled ? (
              <FilledButton key={a.testID} testID={a.testID} color={a.filled} onPress={a.onPress}>
                {a.label}
              </FilledButton>
            ) : (
              <Button key={a.testID} testID={a.testID} mode="text" onPress={a.onPress}>
                {a.label}
              </Button>
            ),
          )}
        </View>
      ) : null}
    </DialogSurface>
  );
}

function Body({ children }: { children: string }) {
  return <Text variant="bodyMedium">{children}</Text>;
}

function OptionBox({
  testID,
  color,
  title,
  line,
  icon,
  onPress,
}: {
  testID: string;
  color: string;
  title: string;
  line?: string;
  icon?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.option, { borderColor: color, backgroundColor: `${color}1A` }]}
    >
      {icon ? <MaterialCommunityIcons name={icon as any} size={22} color={color} /> : null}
      <View style={styles.optionText}>
        <Text variant="titleSmall" style={{ color }}>
          {title}
        </Text>
        {line ? <Text variant="bodySmall">{line}</Text> : null}
      </View>
    </Pressable>
  );
}

interface Choice<T> {
  value: T;
  testID: string;
  color: string;
  title: string;
  line?: string;
  icon?: string;
}

/** One option box per choice; a press closes the dialog with that choice. */
function ChoiceBoxes<T>({
  choices,
  onChoose,
}: {
  choices: Choice<T>[];
  onChoose: (value: T) => void;
}) {
  return (
    <>
      {choices.map(({ value, ...box }) => (
        <OptionBox key={box.testID} {...box} onPress={() => onChoose(value)} />
      ))}
    </>
  );
}

/** Each dialog's icon, the icon's colour and its title; its testID is `dialog-` and its key. */
const HEADS = {
  iptal: ['alert', RED, 'Sipariş İptal'],
  kurtar: ['restore', BLUE, 'Siparişi Kurtar'],
  teslim: ['truck-delivery', GREEN, 'Siparişi Teslim Et'],
  hazir: ['check-circle', GREEN, 'Teslime Hazır'],
  kaynak: ['image', GREEN, 'Görsel Kaynağı Seçin'],
  'hazir-ekle': ['image-plus', GREEN, 'Hazır Görsel Ekle'],
} as const;

type Close<T> = (value?: T) => void;

/** Opens the dialog of `head`; its buttons and body get the function that closes it. */
function ask<T>(
  head: keyof typeof HEADS,
  actions: (close: Close<T>) => DialogAction[],
  body: (close: Close<T>) => React.ReactNode,
): Promise<T | undefined> {
  const [icon, iconColor, title] = HEADS[head];
  return showDialog<T>((close) => (
    <DetailDialog
      testID={`dialog-${head}`}
      icon={icon}
      iconColor={iconColor}
      title={title}
      actions={actions(close)}
    >
      {body(close)}
    </DetailDialog>
  ));
}

/** A dialog answered by one of its boxes, under a line of its own and with "İptal" where it has them. */
function askChoice<T>(
  head: keyof typeof HEADS,
  {
    intro,
    dismissTestID,
    choices,
  }: { intro?: string; dismissTestID?: string; choices: Choice<T>[] },
): Promise<T | undefined> {
  return ask<T>(
    head,
    (close) => (dismissTestID ? [dismiss(close, dismissTestID)] : []),
    (close) => (
      <>
        {intro ? <Body>{intro}</Body> : null}
        <ChoiceBoxes<T> onChoose={close} choices={choices} />
      </>
    ),
  );
}

/** "Sipariş İptal": true when the user confirms. */
export async function askCancel(): Promise<boolean> {
  const answer = await ask<boolean>(
    'iptal',
    (close) => [
      dismiss(close, 'dialog-iptal-vazgec', 'Vazgeç'),
      { label: 'İptal Et', testID: 'dialog-iptal-onay', onPress: () => close(true), filled: RED },
    ],
    () => <Body>Bu siparişi iptal etmek istediğinizden emin misiniz? Bu işlem geri alınamaz.</Body>,
  );
  return answer === true;
}

export type RestoreTarget = 'yeni_siparis' | 'teslime_hazir';

/** "Siparişi Kurtar": the status to bring the order back to. */
export function askRestoreTarget(): Promise<RestoreTarget | undefined> {
  return askChoice<RestoreTarget>('kurtar', {
    intro: 'Bu siparişi hangi duruma getirmek istiyorsunuz?',
    dismissTestID: 'dialog-kurtar-iptal',
    choices: [
      {
        value: 'yeni_siparis',
        testID: 'dialog-kurtar-yeni',
        color: BLUE,
        title: 'Yeni Sipariş',
        line: 'Yeni sipariş durumuna getir',
      },
      {
        value: 'teslime_hazir',
        testID: 'dialog-kurtar-teslime-hazir',
        color: GREEN,
        title: 'Teslime Hazır',
        line: 'Teslime hazır durumuna getir',
      },
    ],
  });
}

/** "Siparişi Teslim Et": whether to send the review message, or undefined to do nothing. */
export function askDeliver(): Promise<boolean | undefined> {
  return ask<boolean>(
    'teslim',
    (close) => [
      dismiss(close, 'dialog-teslim-iptal'),
      {
        label: 'Mesajsız Teslim Et',
        testID: 'dialog-teslim-mesajsiz',
        onPress: () => close(false),
      },
      {
        label: 'Mesajla Teslim Et',
        testID: 'dialog-teslim-mesajla',
        onPress: () => close(true),
        filled: GREEN,
      },
    ],
    () => (
      <>
        <Body>Siparişi teslim etmek istediğinizden emin misiniz?</Body>
        <View style={[styles.note, { borderColor: BLUE }]}>
          <MaterialCommunityIcons name="message-text" size={20} color={BLUE} />
          <Text variant="bodyMedium" style={[styles.noteText, { color: BLUE }]}>
            Müşteriye değerlendirme mesajı gönderilsin mi?
          </Text>
        </View>
      </>
    ),
  );
}

/**
 * "Teslime Hazır": add a ready picture or go on without. "Görsel Ekle" is offered only to users
 * who may upload ready pictures.
 */
export function askReadyPicture(mayUpload: boolean): Promise<'add' | 'without' | undefined> {
  return ask<'add' | 'without'>(
    'hazir',
    (close) => {
      const actions: DialogAction[] = [
        dismiss(close, 'dialog-hazir-iptal'),
        {
          label: 'Görselsiz Devam Et',
          testID: 'dialog-hazir-gorselsiz',
          onPress: () => close('without'),
        },
      ];
      if (mayUpload)
        actions.push({
          label: 'Görsel Ekle',
          testID: 'dialog-hazir-gorsel-ekle',
          onPress: () => close('add'),
          filled: GREEN,
        });
      return actions;
    },
    () => (
      <Body>
        Siparişi teslime hazır hale getirmek için hazırlanmış görseli eklemek istiyorsunuz?
      </Body>
    ),
  );
}

/** "Görsel Kaynağı Seçin": camera or gallery. */
export function askPictureSource(): Promise<'camera' | 'gallery' | undefined> {
  return askChoice<'camera' | 'gallery'>('kaynak', {
    choices: [
      {
        value: 'camera',
        testID: 'dialog-kaynak-kamera',
        color: GREEN,
        icon: 'camera',
        title: 'Fotoğraf Çek',
      },
      {
        value: 'gallery',
        testID: 'dialog-kaynak-galeri',
        color: GREEN,
        icon: 'image-multiple',
        title: 'Galeri',
      },
    ],
  });
}

/**
 * "Hazır Görsel Ekle": camera or gallery for one more ready picture. The same answer as the source
 * dialog's, yet a dialog of its own: a text and buttons, where that one offers two boxes.
 */
export function askAddHazirGorsel(): Promise<'camera' | 'gallery' | undefined> {
  return ask<'camera' | 'gallery'>(
    'hazir-ekle',
    (close) => [
      dismiss(close, 'dialog-hazir-ekle-iptal'),
      { label: 'Galeri', testID: 'dialog-hazir-ekle-galeri', onPress: () => close('gallery') },
      {
        label: 'Fotoğraf Çek',
        testID: 'dialog-hazir-ekle-kamera',
        onPress: () => close('camera'),
        filled: GREEN,
      },
    ],
    () => <Body>Hazır ürün için yeni bir görsel ekleyin.</Body>,
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { flexShrink: 1 },
  content: { gap: 12, marginBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  optionText: { flex: 1, gap: 2 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
  },
  noteText: { flex: 1 },
});
