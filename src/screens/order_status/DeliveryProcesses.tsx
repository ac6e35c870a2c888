// The status page's three-step timeline, drawn with Views: a node and connector per step, its
// title and date, and under it either the "View Details" link or the step's messages.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VIEW_DETAILS, type DeliveryStep } from '@/screens/order_status/orderStatusRows';
import { kBlack, kGrey, kellyGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

/**
 * Steps are drawn top to bottom in the order given. The callback gets no step, so the caller must
 * already know which order is meant.
 */
type Props = {
  steps: DeliveryStep[];
  onViewDetails: () => void;
};

/**
 * The node's width and height and the rail's width, so the connector centres under the circle.
 */
const NODE = 20;
/**
 * Shared by the connecting line and the ring of an open node, which leaves 15 of its 20 points
 * inside.
 */
const CONNECTOR = 2.5;

/**
 * Draws a connector after each step but the last, coloured by the step above it: with just the
 * first of three steps completed, the first line is green and the second grey. Titles serve as
 * keys, so they must differ. The first message alone picks the lower part: if it equals
 * `VIEW_DETAILS` the link replaces the whole message list, otherwise the messages are drawn. The
 * label puts the tick into words for screen readers.
 */
export function DeliveryProcesses({ steps, onViewDetails }: Props) {
  return (
    <View style={styles.timeline} testID="delivery-timeline">
      {steps.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.rail}>
            <View
              accessible
              role="img"
              aria-label={boundedText(
                step.completed ? `${step.title}: done` : `${step.title}: not yet`,
              )}
              style={[styles.node, step.completed ? styles.nodeDone : styles.nodeOpen]}
            >
              {step.completed ? <MaterialIcons name="check" size={12} color={white.css} /> : null}
            </View>
            {index < steps.length - 1 ? (
              <View
                style={[
                  styles.connector,
                  { backgroundColor: step.completed ? kellyGreen.css : kGrey.css },
                ]}
              />
            ) : null}
          </View>
          <View style={styles.content}>
            <AppText allowFontScaling={false} size={14} color={kBlack.css}>
              {`${step.title} `}
              <AppText allowFontScaling={false} size={12} color={kGrey.css}>
                {step.dateText}
              </AppText>
            </AppText>
            {step.messages[0] === VIEW_DETAILS ? (
              <Pressable onPress={onViewDetails} role="link" style={styles.link}>
                <AppText
                  allowFontScaling={false}
                  size={12.5}
                  color={kellyGreen.css}
                  style={styles.underline}
                >
                  {VIEW_DETAILS}
                </AppText>
              </Pressable>
            ) : (
              <InnerTimeline messages={step.messages} />
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The step's messages, each a small grey dot and its text between two empty edge tiles. */
function InnerTimeline({ messages }: { messages: string[] }) {
  // The index in the key keeps two equal messages apart. With no messages the two edges still take
  // 20 points; two messages make 80, before the outer margins.
  return (
    <View style={styles.inner}>
      <View style={styles.edge} />
      {messages.map((message, index) => (
        <View key={`${index}-${message}`} style={styles.message}>
          <View style={styles.dot} />
          <AppText allowFontScaling={false} size={12} color={kGrey.css}>
            {message}
          </AppText>
        </View>
      ))}
      <View style={styles.edge} />
    </View>
  );
}

/**
 * The row stretches the rail to the height of the content, and the connector's `flex: 1` fills
 * what the node leaves. The gap between steps is padding inside the content, so the line runs
 * through it to the next node; as a margin on the step it would break the line.
 */
const styles = StyleSheet.create({
  timeline: { padding: 20, alignSelf: 'stretch' },
  step: { flexDirection: 'row' },
  rail: { width: NODE, alignItems: 'center' },
  node: {
    width: NODE,
    height: NODE,
    borderRadius: NODE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nodeDone: { backgroundColor: kellyGreen.css },
  nodeOpen: { borderWidth: CONNECTOR, borderColor: kGrey.css },
  connector: { flex: 1, width: CONNECTOR, minHeight: 30 },
  content: { flex: 1, paddingLeft: 8, paddingBottom: 16 },
  link: { marginVertical: 20, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  inner: { marginVertical: 8 },
  edge: { height: 10 },
  message: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: kGrey.css },
});
