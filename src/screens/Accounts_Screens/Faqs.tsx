// The FAQ categories, a call to customer care, and one category's questions and answers.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import type { FaqDetailsItems } from '@/models/faq_details_resp';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { FaqAnswersStore, FaqCategoriesStore } from '@/screens/Accounts_Screens/faqStores';
import { useScreenStore } from '@/state/ScreenStore';
import { kBlack, kGreen } from '@/utils/colors';
import { callCustomerCare } from '@/utils/customerCare';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { HtmlText } from '@/widgets/HtmlText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/**
 * The categories stay null until a load succeeds, and null means the spinner, so after a failed
 * load the spinner remains and neither the list nor the call button appears. An empty list is
 * different: it draws the page with an empty box and the button.
 */
export function Faqs() {
  const leave = useLeaveRule({ returnsHome: false });
  const { store, value: categories } = useScreenStore(
    () => new FaqCategoriesStore(),
    (state) => state.categories,
  );
  // Whatever open returns becomes the effect's cleanup, so it must return a function or nothing; a
  // promise would not do here.
  useEffect(() => store.open(), [store]);

  // The category text serves as the key, so it has to be unique in the list. Upper case is for
  // display only: "Orders" is drawn as "ORDERS", but "Orders" is what goes to the detail page and
  // on to its request.
  return (
    <ScreenScaffold name="Faqs" title="FAQS" onBack={leave}>
      {categories === null ? (
        <ActivityIndicator style={styles.centre} color={kGreen.css} aria-label="Please wait" />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <AppText weight="bold" style={styles.centred} allowFontScaling={false}>
            Get help with your other queries
          </AppText>
          <View style={styles.box}>
            {categories.map((category) => (
              <Pressable
                key={category}
                role="button"
                onPress={() => pushRootPage({ name: 'FaqsDetail', params: { category } })}
                style={styles.category}
              >
                <AppText allowFontScaling={false}>{category.toUpperCase()}</AppText>
                <MaterialIcons name="arrow-forward" size={20} color={kGreen.css} />
              </Pressable>
            ))}
          </View>
          <AppText weight="bold" style={styles.centred} allowFontScaling={false}>
            Your query is not listed above?
          </AppText>
          <CommonAppButton
            label="Call us"
            onPress={callCustomerCare}
            style={styles.call}
            allowFontScaling={false}
          />
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

type DetailProps = RootStackParamList['FaqsDetail'];

/**
 * Shows one category's questions, with the same convention as the list page: null items mean the
 * spinner, while an empty array gives a blank page.
 */
export function FaqsDetail({ category }: DetailProps) {
  const leave = useLeaveRule({ returnsHome: false });
  const { store, value: items } = useScreenStore(
    () => new FaqAnswersStore(),
    (state) => state.items,
  );
  // The void drops the promise that load returns, since an effect may return only a cleanup
  // function. A changed category triggers a new load on the same store.
  useEffect(() => void store.load(category), [store, category]);

  // The index leads each key, so two entries with the same question, or with none, do not collide:
  // "0-" and "1-".
  return (
    <ScreenScaffold name="FaqsDetail" title={category.toUpperCase()} onBack={leave}>
      {items === null ? (
        <ActivityIndicator style={styles.centre} color={kGreen.css} aria-label="Please wait" />
      ) : (
        <ScrollView>
          {items.map((item, index) => (
            <FaqRow key={`${index}-${item.question ?? ''}`} item={item} />
          ))}
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

/**
 * Each row holds its own open state, so several answers can be open at once and opening one does
 * not close another. The answer's HTML is mounted only while the row is open, which spares a long
 * list from rendering every answer up front.
 */
function FaqRow({ item }: { item: FaqDetailsItems }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View style={styles.faq}>
      <Pressable
        role="button"
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={styles.question}
      >
        <AppText weight="bold" style={styles.questionText} allowFontScaling={false}>
          {item.question ?? ''}
        </AppText>
        <MaterialIcons name={isOpen ? 'expand-less' : 'expand-more'} size={22} color={kBlack.css} />
      </Pressable>
      {isOpen ? (
        <View style={styles.answer}>
          <HtmlText html={item.answer ?? ''} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner's flex of 1 lets it fill the height and so sit in the middle of the page. The
 * question text takes the remaining width, so a long question wraps and does not push the arrow
 * out of the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'center' },
  page: { padding: 16, gap: 16 },
  centred: { textAlign: 'center' },
  box: { borderWidth: 1, borderColor: kGreen.css, borderRadius: 8 },
  category: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kBlack.css,
  },
  call: { alignSelf: 'center', width: '85%', height: 50 },
  faq: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kBlack.css },
  question: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  questionText: { flex: 1 },
  answer: { paddingHorizontal: 16, paddingBottom: 8 },
});
