import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../app_values/colors';
import { showBottomSheet } from '../../navigation/overlays';
import { tr } from '../../translation/translation_service';
import { h, r, w } from '../../app_values/screen_util';
import { CustomButton } from '../custom_button';
import { DobWheel } from './dob_wheel';

export interface BirthdaySheetOptions {
  /** Where the wheel opens; also the latest day it offers. */
  latest: Date;
  /** Every settled movement of the wheel. */
  onChanged: (date: Date) => void;
  /** Save's whole job, closing the sheet included. */
  onSave: () => void;
  /** Cancel: the caller closes the sheet. */
  onClose: () => void;
  /** Prefix of the testIDs: `<prefix>-sheet`, `<prefix>-cancel`, `<prefix>-save`. */
  testID: string;
  /** Adds the phone's bottom safe area below the buttons. */
  clearBottomInset: boolean;
}

/** The date-of-birth sheet: the wheel over Cancel and Save; a tap outside closes it. */
export function openBirthdaySheet(options: BirthdaySheetOptions): void {
  showBottomSheet(() => <BirthdaySheet {...options} />, { label: tr('keyDateOfBirth') });
}

const BirthdaySheet = observer(function BirthdaySheet({
  latest,
  onChanged,
  onSave,
  onClose,
  testID,
  clearBottomInset,
}: BirthdaySheetOptions) {
  const Panel = clearBottomInset ? InsetPanel : RoundedPanel;
  return (
    <Panel testID={`${testID}-sheet`}>
      <DobWheel latest={latest} onChanged={onChanged} />
      <View style={[styles.row, { paddingHorizontal: w(15) }]}>
        <View style={styles.half}>
          <CustomButton
            text={tr('keyCancel')}
            isOutlined
            radius={r(6)}
            onTap={onClose}
            testID={`${testID}-cancel`}
          />
        </View>
        <View style={{ width: w(10) }} />
        <View style={styles.half}>
          <CustomButton
            text={tr('keySave')}
            isOutlined={false}
            radius={r(6)}
            onTap={onSave}
            testID={`${testID}-save`}
          />
        </View>
      </View>
    </Panel>
  );
});

interface PanelProps {
  testID: string;
  children: ReactNode;
  /** Added to the 20 units below the buttons. */
  inset?: number;
}

/** White, all corners rounded 25, 20 units below the buttons. */
function RoundedPanel({ testID, children, inset = 0 }: PanelProps) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.white,
        borderRadius: r(25),
        paddingBottom: h(20) + inset,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}

/** The panel with the phone's bottom safe area below it too. */
function InsetPanel(props: PanelProps) {
  const insets = useSafeAreaInsets();
  return <RoundedPanel {...props} inset={insets.bottom} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});
