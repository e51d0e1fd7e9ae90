/*
 * Draws the about page from its controller's observable fields. The controller is built with the
 * real services, and its name, version and channel are empty until the reads finish; the observer
 * wrapper then draws the page again with the values. The fields are read in the page itself, and
 * the rows get plain strings.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { UIImage } from '@/ui/UIImage';
import { usePageController } from '@/ui/usePageController';

import { launcherIcon } from '../../../assets/generated/drawable';

import { aboutUsServices } from './aboutUsServices';
import { CIAboutUsLogic } from './CIAboutUsLogic';

/**
 * Shared by the page and its app bar, so the two show as one surface.
 */
const PAGE_BACKGROUND = '#F6F7F9';

/** "关于我们": the launcher icon, the name, the version and the channel. */
export const CIAboutUsPage = observer(function CIAboutUsPage() {
  const logic = usePageController(CIAboutUsLogic, () => new CIAboutUsLogic(aboutUsServices));
  return (
    <PageFrame style={styles.page} testID="page./aboutUs">
      <CustomAppBar title="关于我们" foregroundColor="#000000" backgroundColor={PAGE_BACKGROUND} />
      <View style={styles.card}>
        <UIImage
          image={launcherIcon}
          width={w(72)}
          height={w(72)}
          radius={w(11)}
          label="应用图标"
        />
        <AppText style={styles.name} testID="about.name">
          {logic.appName}
        </AppText>
        <View style={[styles.divider, styles.firstDivider]} />
        <AboutRow label="版本号" value={logic.version} testID="about.version" />
        <View style={styles.divider} />
        <AboutRow label="渠道号" value={logic.channel} testID="about.channel" />
      </View>
    </PageFrame>
  );
});

/**
 * Needs no observer of its own: a changed value reaches it as a new prop when the page redraws.
 * The value may shrink and is kept to one line, so a long channel does not push the label out of
 * the row.
 */
function AboutRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * These sizes are computed once, as the module loads, from the screen size held at that moment;
 * the icon's `w(72)` above is computed at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  card: {
    marginHorizontal: w(12),
    marginTop: w(10),
    paddingTop: w(31),
    paddingBottom: w(11),
    borderRadius: w(14),
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  name: { marginTop: w(16), fontSize: sp(16), color: '#222222' },
  divider: {
    alignSelf: 'stretch',
    marginHorizontal: w(16),
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
  },
  firstDivider: { marginTop: w(18) },
  row: {
    alignSelf: 'stretch',
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
  },
  label: { fontSize: sp(16), color: '#222222' },
  value: { flexShrink: 1, marginLeft: w(16), fontSize: sp(14), color: '#666666' },
});
