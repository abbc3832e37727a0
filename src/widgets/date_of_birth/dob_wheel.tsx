/**
 * DobWheel: the date-of-birth wheel, shared by the screens that ask for a birth date.
 *
 *   <DobWheel latest={Date} onChanged={(date: Date) => ...} />
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { colors } from '../../app_values/colors';
import { textStyleTitleMedium, withColor } from '../../app_values/text_styles';
import { screenHeight, w } from '../../app_values/screen_util';
import { earliestWheelYear, type DobWheelProps } from './dob_wheel_props';
import { WheelList, wheelRow } from './wheel_list';
import { TranslationService, tr } from '../../translation/translation_service';

/** Column order: year, month, day, whatever the locale's own order. */
const columnOrder = ['year', 'month', 'date'] as const;

/** "yyyy-MM-dd" for a local calendar day. */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The picker reads its dates with `new Date(text)`; a date-only text would be read as UTC
 * midnight, which is the day before west of Greenwich. With a time it is read in local time.
 */
const localMidnight = (day: string) => `${day}T00:00:00`;

function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

/**
 * The rounded outer corners of the first or last column's highlight: the first column stands
 * on the right of a right-to-left page.
 */
function outerCorners(radius: number, column: 'first' | 'last'): ViewStyle {
  const left = (column === 'first') !== TranslationService.isRightToLeft;
  return left
    ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
    : { borderTopRightRadius: radius, borderBottomRightRadius: radius };
}

/** The date-of-birth wheel: year, month and day columns, no day after `latest`. */
export const DobWheel = observer(function DobWheel({ latest, onChanged }: DobWheelProps) {
  const [latestDay] = useState(() => dayText(latest));
  // The day under the wheel: the picker follows it, so a value it clamps snaps back.
  const [day, setDay] = useState(latestDay);
  const dayNow = useRef(latestDay);
  const itemHeight = Math.floor(screenHeight(0.35) / 5);
  const rounded = 8;
  // A column that came to rest is a movement, even one the picker clamps back to the day it
  // showed before, which it does not report: the day under the wheel is the one chosen then.
  // It runs after the picker's own report, so it reads the day that report set.
  const onColumnMoved = () => onChanged(dayOf(dayNow.current));

  return (
    <View style={{ height: screenHeight(0.35), justifyContent: 'center', alignItems: 'center' }}>
      <DatePicker
        date={localMidnight(day)}
        maxDate={localMidnight(latestDay)}
        minDate={localMidnight(`${earliestWheelYear}-01-01`)}
        locale={TranslationService.languageTag}
        onDateChanged={({ date }) => {
          dayNow.current = date;
          setDay(date);
          onChanged(dayOf(date));
        }}
        itemHeight={itemHeight}
        visibleItemCount={5}
        // Without it a browser reports a scroll only when it starts and when it ends.
        scrollEventThrottle={16}
        itemTextStyle={withColor(textStyleTitleMedium(), colors.ink)}
        renderYear={() => (
          <DatePicker.Year
            onValueChanged={onColumnMoved}
            width={w(90)}
            overlayItemStyle={{ borderRadius: 0, ...outerCorners(rounded, 'first') }}
            renderItemContainer={wheelRow}
            renderList={(props) => <WheelList listProps={props} label={tr('keyYear')} />}
          />
        )}
        renderMonth={() => (
          <DatePicker.Month
            onValueChanged={onColumnMoved}
            width={w(130)}
            overlayItemStyle={{ borderRadius: 0 }}
            renderItemContainer={wheelRow}
            renderList={(props) => <WheelList listProps={props} label={tr('keyMonth')} />}
          />
        )}
        renderDate={() => (
          <DatePicker.Date
            onValueChanged={onColumnMoved}
            width={w(70)}
            overlayItemStyle={{ borderRadius: 0, ...outerCorners(rounded, 'last') }}
            renderItemContainer={wheelRow}
            renderList={(props) => <WheelList listProps={props} label={tr('keyDay')} />}
          />
        )}
      >
        {({ dateNodes }) => (
          <>{columnOrder.map((type) => dateNodes.find((node) => node.type === type)?.node)}</>
        )}
      </DatePicker>
    </View>
  );
});
