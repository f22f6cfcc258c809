import { useEffect, useId, useRef } from 'react';
import { Modal, StyleSheet, View, type ViewInstance } from 'react-native';

import { colors, surfaces } from '../../shell/theme';
import { textTheme } from '../../utils/globals';
import { AppText } from '../app_text';
import { RaisedButton } from '../raised_button';
import { focusedView, takeFocus } from './modal_focus';
import { useTopLayer } from './top_layer';

interface Props {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /**
   * Also runs on a close request from the platform, so it must suit a dismissal as well as a press
   * on the cancel button.
   */
  onCancel: () => void;
  testID?: string;
}

/**
 * A question with two answers, drawn by the app itself so that it shows in the browser build as
 * on devices (React Native's alert shows nothing in a browser). Back or Escape cancels.
 */
export function ConfirmDialog(props: Props) {
  const { visible, title, message, confirmLabel, cancelLabel, onConfirm, onCancel } = props;
  const messageId = `${useId()}-message`;
  // Opened, the focus goes to the answer that changes nothing.
  const cancel = useRef<ViewInstance>(null);
  // Over the drawer it opened from: back and Escape close the dialog alone.
  const layer = useTopLayer(visible, onCancel);
  useEffect(() => {
    if (!visible) return;
    // Closed, however it closed, the focus goes back to what opened it.
    const opener = focusedView();
    const timer = setTimeout(() => takeFocus(cancel.current), 0);
    return () => {
      clearTimeout(timer);
      if (opener) setTimeout(() => takeFocus(opener), 0);
    };
  }, [visible]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          accessibilityLabel={title}
          aria-describedby={messageId}
          testID={props.testID}
        >
          <AppText style={textTheme.headline6} accessibilityRole="header">
            {title}
          </AppText>
          <AppText style={textTheme.bodyText2} nativeID={messageId}>
            {message}
          </AppText>
          <View style={styles.buttons}>
            <RaisedButton
              ref={cancel}
              label={cancelLabel}
              onPress={onCancel}
              testID="confirm-cancel"
            />
            <RaisedButton
              label={confirmLabel}
              // Its history entry is gone before the answer moves on (opens a page, say).
              onPress={() => void layer.dismiss().then(onConfirm)}
              testID="confirm-yes"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps 24 pt free on each side: a 360 pt window gives a 312 pt dialog, and
 * wide windows stop at 420. Buttons wrap when long labels do not fit on one line.
 * `backgroundColor` comes after the spread, so white wins over any card colour.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    ...surfaces.card,
    backgroundColor: colors.white,
    padding: 24,
    gap: 16,
    maxWidth: 420,
    alignSelf: 'stretch',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12 },
});
