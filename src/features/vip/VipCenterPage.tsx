/*
 * Draws the state of one VipCenterLogic and hands each tap back to it, keeping no state of its
 * own. The route key from context goes into the services the logic is built with, so its arguments
 * and its work after leaving refer to this route. Being an observer, the component renders again
 * when an observable it read from the logic changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteKeyContext } from '@/core/navigation';
import { w } from '@/core/scale';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { SDCommonBody } from '@/ui/SDCommonBody';
import { usePageController } from '@/ui/usePageController';

import { CIVipCenterMeal } from './CIVipCenterMeal';
import { VipBenefitsCard } from './components/VipBenefitsCard';
import { VipOfferGrid } from './components/VipOfferGrid';
import { VipAgreementRow, VipBuyButton, VipPayRow } from './components/VipPayParts';
import { PayType, VipCenterLogic } from './VipCenterLogic';
import { vipCenterServices } from './vipCenterServices';

const PAGE_BACKGROUND = '#F5F6FA';

/** "会员中心": benefits, package table, offers, the payment method and the buy button. */
export const VipCenterPage = observer(function VipCenterPage() {
  const routeKey = useContext(RouteKeyContext);
  // The services close over `routeKey`: their follow-ups after a payment wait until the top route
  // differs from it, or run anyway after 5000 ms.
  const logic = usePageController(
    VipCenterLogic,
    () => new VipCenterLogic(vipCenterServices(routeKey)),
  );
  // The inset is added to the padding of the scrolled content, so the last row can be scrolled
  // clear of the system bar. It is not passed through `w`, unlike the 24 beside it.
  const insets = useSafeAreaInsets();
  return (
    <PageFrame style={styles.page} testID="page./vipCenter" ownBottomInset>
      <SDCommonBody
        backgroundImage="icon_vip_top_bg.png"
        backgroundHeight={w(320)}
        backgroundColor={PAGE_BACKGROUND}
      >
        <CustomAppBar title="会员中心" foregroundColor="#FFFFFF" backgroundColor="transparent" />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + w(24) }]}
        >
          <VipBenefitsCard />
          <CIVipCenterMeal />
          <VipOfferGrid
            offers={logic.vipList}
            selectedIndex={logic.selectedIndex}
            onSelect={(index) => logic.onItemClick(index)}
          />
          <VipPayRow
            selected={logic.payType === PayType.alipay}
            onPress={() => logic.setPayType(PayType.alipay)}
          />
          <VipBuyButton
            label={logic.signedIn ? '立即开通' : '登录并立即开通'}
            busy={logic.paying}
            onPress={() => logic.onTapBuy()}
          />
          {logic.needsAgreement ? (
            <VipAgreementRow
              agreed={logic.agreed}
              onToggle={() => logic.toggleAgreed()}
              onOpenAgreement={() => logic.openMemberAgreement()}
            />
          ) : null}
        </ScrollView>
      </SDCommonBody>
    </PageFrame>
  );
});

/**
 * `w` is evaluated here once, when the module loads. The bottom padding is set in the render
 * instead, because it needs the inset. The top padding belongs to the content and scrolls away
 * with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: w(110) },
});
