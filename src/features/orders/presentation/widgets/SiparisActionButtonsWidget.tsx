/*
 * Draws the bar of action buttons for one order and passes each tap to a callback from the parent.
 * actionLayout turns the order's status into an optional primary button, a list of secondary ones
 * and the store states that count as busy; on each render the current state of SiparisProvider is
 * compared with those. Both kinds of button hand their colours and sizes to one shared pressable,
 * so label, spinner and press feedback work alike. PermissionWrapper gets a locked box of the same
 * height as its fallback, so a refused permission does not change the bar's layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableSize } from '@/app/core/theme/AppTheme';
import { PermissionWrapper } from '@/app/widgets/PermissionWrapper';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import {
  actionLayout,
  DESTRUCTIVE_RED,
  gradientOf,
  type ActionButtonDefinition,
  type OrderActionHandlers,
  type OrderAction,
} from '@/features/orders/presentation/widgets/detail/orderActionRules';
import { NATIVE_DRIVER } from '@/platform/animation/nativeDriver';
import { logger } from '@/platform/log/logger';
import { useWatch } from '@/platform/store/StoreRegistry';
import { ToastAnchor } from '@/platform/toast/ToastAnchor';

/**
 * The order is read here only for its status, which picks the buttons, and its id, which goes into
 * two log lines. The callbacks come from OrderActionHandlers.
 */
export interface SiparisActionButtonsWidgetProps extends OrderActionHandlers {
  siparis: SiparisModel;
}

/**
 * Colour of the lock icons and their text. The locked boxes use the same grey as rgba(158, 158,
 * 158), since 0x9E is 158; change them together.
 */
const GREY = '#9E9E9E';

/**
 * The status actions of one order. Which buttons show follows the status; each is gated by its
 * permission; while the order store is busy the affected buttons ignore taps and the main one
 * shows its busy label. The bar sends nothing itself: every button calls the page's handler.
 */
export function SiparisActionButtonsWidget(props: SiparisActionButtonsWidgetProps) {
  const { siparis } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { state } = useWatch(SiparisProvider);
  // Made in the state initialiser so that one Animated.Value lives as long as the bar. A value
  // created in the body would jump back to 1 on every redraw.
  const [slide] = useState(() => new Animated.Value(1));

  // The value runs from 1 to 0 and is mapped to a vertical shift of 80 to 0, so at 0.25 the bar
  // still sits 20 points low. As slide never changes, a redraw or a new status does not start the
  // slide again.
  useEffect(() => {
    // Slides up into place once, when first shown.
    Animated.timing(slide, {
      toValue: 0,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [slide]);

  const layout = actionLayout(siparis.siparis_durumu);
  // One flag for the whole bar: a state listed in busyStates silences every button in it, not just
  // the one whose action is running.
  const ignoring = layout.busyStates.includes(state);

  // The Record type demands an entry for each OrderAction, so an action added to the rules fails
  // to compile here until it has a handler.
  const handlers: Record<OrderAction, () => void> = {
    // The log line is written before the handler runs, so it records the tap and not the outcome.
    onayla: () => {
      logger.info(`Sipariş onaylandı: ${siparis.id}`);
      props.onOnayla();
    },
    reddet: () => {
      logger.info(`Sipariş reddedildi: ${siparis.id}`);
      props.onReddet();
    },
    teslimeHazir: props.onTeslimeHazir,
    duzenle: props.onDuzenle,
    iptal: props.onIptal,
    teslimEt: props.onTeslimEt,
    kurtar: props.onKurtar,
  };
  // Returns the function to call, it does not call it. While the bar ignores taps this is an empty
  // function and not a disabled Pressable, so the button still reacts visibly to a press.
  const tap = (action: OrderAction) => (ignoring ? () => {} : handlers[action]);

  const primary = layout.primary;
  // A layout may name no busy state for its secondary buttons; the check for undefined then keeps
  // this false whatever the store's state is.
  const secondaryBusy =
    layout.secondaryBusyState !== undefined && state === layout.secondaryBusyState;

  // The bottom margin adds the safe-area inset to a fixed 16, so an inset of 34 gives 50 and the
  // bar stays clear of the system's gesture area.
  return (
    // A toast floats above the bar, so a tap meant for an action lands on it (an order opened from
    // a link says so in a toast just as its page comes in).
    <ToastAnchor>
      <Animated.View
        testID="siparis-action-bar"
        style={[
          styles.frame,
          {
            backgroundColor: theme.colors.surface,
            marginBottom: 16 + insets.bottom,
            shadowColor: withOpacity(theme.colors.shadow, 0.15),
            transform: [
              { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 80] }) },
            ],
          },
        ]}
      >
        <View style={styles.rows}>
          {primary ? (
            <PermissionWrapper permission={primary.permission} fallback={<DisabledPrimary />}>
              <ActionButton
                button={primary}
                busy={state === layout.primaryBusyState}
                onPress={tap(primary.action)}
              />
            </PermissionWrapper>
          ) : null}
          {layout.secondary.length > 0 ? (
            <View style={styles.secondaryRow}>
              {layout.secondary.map((button) => (
                <View key={button.action} style={styles.slot}>
                  <PermissionWrapper
                    permission={button.permission}
                    fallback={<DisabledSecondary action={button.action} />}
                  >
                    <SecondaryButton
                      button={button}
                      color={button.destructive ? DESTRUCTIVE_RED : theme.colors.primary}
                      // Only the reject button shows a spinner.
                      loading={button.action === 'reddet' && secondaryBusy}
                      onPress={tap(button.action)}
                    />
                  </PermissionWrapper>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </Animated.View>
    </ToastAnchor>
  );
}

/**
 * Each ActionPressable has its own pressed flag, so holding one button down restyles that button
 * alone.
 */
function usePressed() {
  const [pressed, setPressed] = useState(false);
  return {
    pressed,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  };
}

/** How an action's pictogram or spinner and its label are drawn. */
interface ActionLook {
  /**
   * Used for the pictogram and for the spinner, so swapping one for the other does not move the
   * label.
   */
  glyphSize: number;
  /**
   * Colours the pictogram and the spinner only. The label takes its colour from labelStyle, so a
   * caller has to set both.
   */
  color: string;
  labelStyle: StyleProp<TextStyle>;
}

/**
 * An action's pressable: named by the label it shows (the busy label while its action runs),
 * styled by whether it is held down, with the pictogram or a spinner before the label.
 */
function ActionPressable({
  button,
  busy,
  onPress,
  look,
  style,
}: {
  button: ActionButtonDefinition;
  busy: boolean;
  onPress: () => void;
  look: ActionLook;
  /**
   * Called during render with the current pressed flag, which lets each kind of button describe
   * its held-down look itself.
   */
  style: (pressed: boolean) => StyleProp<ViewStyle>;
}) {
  const { pressed, onPressIn, onPressOut } = usePressed();
  // A missing or empty busyLabel falls back to the normal label. The result is used as the visible
  // text and as the accessibility label, so the two cannot differ.
  const label = busy && button.busyLabel ? button.busyLabel : button.label;
  const { glyphSize, color } = look;
  // Nothing here blocks a tap while busy; SiparisActionButtonsWidget does that through the onPress
  // it passes down.
  return (
    <Pressable
      testID={`action-${button.action}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={style(pressed)}
    >
      {busy ? (
        <ActivityIndicator
          size={glyphSize}
          color={color}
          testID={`action-${button.action}-spinner`}
        />
      ) : (
        <MaterialCommunityIcons name={button.icon as any} size={glyphSize} color={color} />
      )}
      <Text style={look.labelStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The full-width main button. Holding it down shrinks it to 0.98 and pulls its shadow in from 10
 * to 6, so it seems to sink.
 */
function ActionButton({
  button,
  busy,
  onPress,
}: {
  button: ActionButtonDefinition;
  busy: boolean;
  onPress: () => void;
}) {
  // The first colour fills the button and tints its shadow; the second colours the bottom and
  // right borders, which styles.primary makes 2 points wide.
  const [from, to] = gradientOf(button.action);
  return (
    <ActionPressable
      button={button}
      busy={busy}
      onPress={onPress}
      look={{ glyphSize: 20, color: '#FFFFFF', labelStyle: styles.primaryLabel }}
      style={(pressed) => [
        styles.primary,
        {
          backgroundColor: from,
          // a two-colour gradient: the lower right half in the second colour
          borderBottomColor: to,
          borderRightColor: to,
          shadowColor: withOpacity(from, 0.4),
          shadowRadius: pressed ? 6 : 10,
          shadowOffset: { width: 0, height: pressed ? 2 : 3 },
          transform: [{ scale: pressed ? 0.98 : 1 }],
        },
      ]}
    />
  );
}

/**
 * The smaller outlined button. The parent picks the colour, and the destructive flag decides the
 * rest: a destructive button has a plain surface fill, a thicker border and no shadow colour,
 * while the others get a 10% tint of their colour.
 */
function SecondaryButton({
  button,
  color,
  loading,
  onPress,
}: {
  button: ActionButtonDefinition;
  color: string;
  loading: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  // The comparison turns a missing flag into false.
  const destructive = button.destructive === true;
  return (
    <ActionPressable
      button={button}
      busy={loading}
      onPress={onPress}
      look={{
        glyphSize: 16,
        color,
        labelStyle: [styles.secondaryLabel, { color, fontSize: readableSize(theme, 11) }],
      }}
      style={(pressed) => [
        styles.secondary,
        {
          borderColor: color,
          borderWidth: destructive ? 1.5 : 1,
          backgroundColor: destructive ? theme.colors.surface : withOpacity(color, 0.1),
          transform: [{ scale: pressed ? 0.96 : 1 }],
        },
        destructive
          ? null
          : {
              shadowColor: withOpacity(color, 0.2),
              shadowRadius: pressed ? 3 : 6,
              shadowOffset: { width: 0, height: pressed ? 1 : 2 },
            },
      ]}
    />
  );
}

/**
 * Stands in for the main button when its permission is refused. It is a plain View with no press
 * handler, and its height of 44 and radius of 14 match styles.primary.
 */
function DisabledPrimary() {
  return (
    <View testID="action-locked" style={[styles.lockedPrimary, styles.locked]}>
      <MaterialCommunityIcons name="lock" size={18} color={GREY} />
      <Text style={styles.lockedPrimaryText}>Yetki Yok</Text>
    </View>
  );
}

/**
 * The action is needed only for the testID, which tells several locked boxes in one row apart.
 */
function DisabledSecondary({ action }: { action: OrderAction }) {
  const theme = useTheme();
  return (
    <View testID={`action-${action}-locked`} style={[styles.lockedSecondary, styles.locked]}>
      <MaterialCommunityIcons name="lock" size={14} color={GREY} />
      <Text style={[styles.lockedSecondaryText, { fontSize: readableSize(theme, 10) }]}>
        Yetki Yok
      </Text>
    </View>
  );
}

/**
 * Shadow opacity is 1 throughout because the strength already sits in the alpha of each shadow
 * colour. A secondary button sets no flexDirection, so its icon stands above its label, while the
 * primary one puts them side by side. The slots share the row equally through flex: 1.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowOpacity: 1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  rows: { gap: 8 },
  secondaryRow: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1 },
  primary: {
    height: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderBottomWidth: 2,
    borderRightWidth: 2,
    shadowOpacity: 1,
  },
  primaryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  secondary: {
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    shadowOpacity: 1,
  },
  secondaryLabel: { fontWeight: '600' },
  locked: {
    backgroundColor: 'rgba(158, 158, 158, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedPrimary: { height: 44, borderRadius: 14, flexDirection: 'row', gap: 6 },
  lockedPrimaryText: { fontSize: 14, fontWeight: '600', color: GREY },
  lockedSecondary: { height: 40, borderRadius: 10, gap: 1 },
  lockedSecondaryText: { fontWeight: '600', color: GREY },
});
