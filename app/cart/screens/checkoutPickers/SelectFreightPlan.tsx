// `PlaceOrderSelectFreightPlan`: the store's freight plans for the chosen
// address, reloaded on every opening; any tap chooses the plan and goes back.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppDispatch, useAppSelector, type AppRootState } from '../../../core/model';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { isNonZeroAmount } from '../../../core/utils/money';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { ScreenLoading } from '../../../kit/overlays';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { palette } from '../../../kit/theme';
import { Price } from '../../../kit/widgets';
import { checkoutActions, selectCheckoutForm, type CheckoutFreightPlan } from '../../actions';
import { companyActions } from '../../../stores/actions';
import type { FreightPlan } from '../../checkoutTypes';
import { planName } from '../placeOrder/placeOrderRules';
import { ruleTextsOf } from './freightRuleText';
import { titleStyle } from './titleStyle';

const WARNING = palette.orangeF08C00;
const FREE = palette.green1BA35B;

/**
 * The cast hides that the list can be missing, so the page body falls back to an empty array.
 */
const plansOf = (s: AppRootState) => s.company.freightPlanList as FreightPlan[];
/**
 * Selecting the id instead of the whole form keeps the rows from rendering again when another form
 * field changes.
 */
const chosenIdOf = (s: AppRootState) => selectCheckoutForm(s).freightPlan?.id;
/**
 * Without a currency the amounts in the rule text simply carry no prefix.
 */
const currencyOf = (s: AppRootState) => s.company.currentCompany.currency ?? '';
const textMapOf = (s: AppRootState) => s.i18n.map;

/**
 * Draws one plan. The chosen id, currency and dictionary come from the store here, so the page
 * body passes just the plan, its position and the tap handler.
 */
function PlanRow({ plan, last, onPress }: { plan: FreightPlan; last: boolean; onPress(): void }) {
  const text = useText();
  const chosen = useAppSelector(chosenIdOf);
  const currency = useAppSelector(currencyOf);
  const map = useAppSelector(textMapOf);
  // Only the first rule counts. A missing or empty `rules` gives undefined, which the row shows as
  // freight to be agreed after ordering, without rule text.
  const rule = plan.rules?.[0];
  const { ruleText, weightHint } = ruleTextsOf(rule, currency, text);
  const id = `placeOrderSelectFreightPlan.row.${String(plan.id)}`;
  // Ids are compared as strings, so 571 and "571" match. The null checks come first because
  // `String(undefined)` would otherwise equal the string of a plan that has no id.
  const marked = chosen !== undefined && chosen !== null && String(chosen) === String(plan.id);
  // The order of the freight cases matters: a missing rule or `toBeDiscussed` wins before
  // `realFreight` is looked at, so an open freight is never shown as free. After that a non-zero
  // amount is shown as a price and a zero one as free shipping.
  return (
    <Touchable
      style={[styles.row, last ? null : styles.separated]}
      onPress={onPress}
      role="button"
      testID={id}
    >
      <View style={styles.head}>
        {marked ? <Image source={AppImages.checkMark} style={styles.check} testID={`${id}.check`} /> : null}
        <Text style={styles.name} testID={`${id}.name`}>
          {planName(plan, map)}
        </Text>
        {!rule || rule.toBeDiscussed === true ? (
          <Text style={styles.discussed} testID={`${id}.freight`}>
            {text('cmn.negotiateAfterOrdering')}
          </Text>
        ) : isNonZeroAmount(rule.realFreight) ? (
          <Price price={rule.realFreight} style={styles.freight} testID={`${id}.freight`} />
        ) : (
          <Text style={styles.free} testID={`${id}.freight`}>
            {text('cmn.freeShipping')}
          </Text>
        )}
      </View>
      {ruleText ? (
        <Text style={styles.rule} testID={`${id}.rule`}>
          {ruleText}
        </Text>
      ) : null}
      {weightHint ? (
        <Text style={styles.rule} testID={`${id}.weightHint`}>
          {weightHint}
        </Text>
      ) : null}
      {plan.desc ? (
        <Text style={styles.desc} testID={`${id}.desc`}>
          {plan.desc}
        </Text>
      ) : null}
    </Touchable>
  );
}

function SelectFreightPlanBody({ navigation }: PageBodyProps) {
  const dispatch = useAppDispatch();
  // Plans already in the store are drawn at once; the reload replaces them when it arrives.
  const plans = useAppSelector(plansOf) ?? [];
  // once per opening, for the address chosen then
  useMountEffect(() => {
    // The overlay goes up before the request starts and comes down in `finally`, so a failed
    // reload does not leave it covering the page.
    ScreenLoading.show();
    void Promise.resolve(dispatch(companyActions.getFreightPlanList())).finally(() => ScreenLoading.hide());
  });
  // Does not compare with the present choice, so tapping the marked plan dispatches again as well,
  // which loads the cart again. The dispatch precedes `goBack`, so the page underneath already
  // finds the new plan in the form.
  const choose = (plan: FreightPlan) => {
    dispatch(checkoutActions.selectFreightPlan(plan as CheckoutFreightPlan));
    navigation.goBack();
  };
  // A plan without an id is keyed by its index. The last row gets no separator line.
  return (
    <ScrollView style={styles.page} testID="placeOrderSelectFreightPlan.body">
      <View style={styles.list}>
        {plans.map((plan, i) => (
          <PlanRow
            key={String(plan.id ?? i)}
            plan={plan}
            last={i === plans.length - 1}
            onPress={() => choose(plan)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** Route `PlaceOrderSelectFreightPlan`; the cart's `type` "shopcart" changes nothing. */
export const PlaceOrderSelectFreightPlan = definePage({
  name: 'PlaceOrderSelectFreightPlan',
  testID: 'placeOrderSelectFreightPlan',
  showBackButton: true,
  title: 'private_choose_shipping',
  titleStyle,
  Body: SelectFreightPlanBody,
});

/**
 * The left padding sits on the list and the right padding on the row, so the separator starts 15
 * in from the left and runs to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { backgroundColor: palette.surface, paddingLeft: 15 },
  row: { paddingVertical: 14, paddingRight: 15 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  head: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 16, height: 16, marginRight: 6 },
  name: { flex: 1, fontSize: 15, color: palette.ink },
  discussed: { fontSize: 14, color: WARNING },
  freight: { fontSize: 14, color: palette.ink },
  free: { fontSize: 14, color: FREE },
  rule: { marginTop: 4, fontSize: 12, color: palette.muted },
  desc: { marginTop: 8, padding: 8, fontSize: 12, color: palette.muted, backgroundColor: palette.page },
});
