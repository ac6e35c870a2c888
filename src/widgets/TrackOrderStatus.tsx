// The floating "Track your order" card of the standard home and the account page: the backend's
// one-line delivery message, or a delay notice; a tap opens the order status page. Its host
// fetches the tracking answer and decides when it shows.
import { MaterialIcons } from '@/widgets/icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { kLinearGreen2, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  /** Runs with what the status page returned when it closes. */
  onReturn: (result?: unknown) => void;
  deliveryMessage: string | null | undefined;
  deliveryTime: string | null | undefined;
  callSupport: boolean | null | undefined;
};

export const DELAY_NOTICE = 'Your delivery maybe delayed, you can contact customer support.';

/** Delayed when support is to be called or the message or the time is missing. */
export function isDelayed({ callSupport, deliveryMessage, deliveryTime }: Omit<Props, 'onReturn'>) {
  return callSupport === true || deliveryMessage == null || deliveryTime == null;
}

export function TrackOrderStatus(props: Props) {
  const { width } = useWindowDimensions();
  const delayed = isDelayed(props);
  const open = () => void pushForResult({ name: Pages.orderStatus }).then(props.onReturn);
  return (
    <Pressable onPress={open} role="button" style={[styles.card, { height: delayed ? 80 : 70 }]}>
      <View style={styles.texts}>
        <AppText allowFontScaling={false} size={18} color={white.css}>
          Track your order
        </AppText>
        {delayed ? (
          <AppText
            allowFontScaling={false}
            weight="medium"
            color={white.css}
            numberOfLines={2}
            style={{ maxWidth: width - 50 }}
          >
            {DELAY_NOTICE}
          </AppText>
        ) : (
          <AppText
            allowFontScaling={false}
            color={white.css}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {`${props.deliveryMessage ?? ''} `}
            <AppText allowFontScaling={false} weight="bold" color={white.css}>
              {props.deliveryTime ?? ''}
            </AppText>
          </AppText>
        )}
      </View>
      <MaterialIcons name="arrow-forward" size={24} color={white.css} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: kLinearGreen2.css,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  texts: { flex: 1, gap: 4 },
});
