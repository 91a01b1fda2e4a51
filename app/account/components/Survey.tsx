// The satisfaction survey: one per process, asked where the back end says so,
// shown in a drawer from the bottom edge.
import { BuildConfig } from '../../core/build';
import { textOf } from '../../core/i18n/text';
import { Dialog } from '../../kit/overlays';
import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import { provideSurvey, type SurveyCalls, type SurveyScene } from '../actions';
import { SurveyService } from '../services/survey';
import { linkPlatform, linkUrl, publicReviewUrl } from '../settings/appLinks';
import { SurveyPanel, type SurveyPanelHandle } from './SurveyPanel';

/** Goods-detail returns after which the goods scene is asked, once per process. */
const RETURNS_BEFORE_ASKING = 3;

let backFromGoodsDetail = 0;
let open: { drawer: DrawerHandle; panel?: SurveyPanelHandle } | undefined;

const rankAtStore = () => void linkUrl(publicReviewUrl(linkPlatform()));

function rankAtStoreConfirm() {
  void Dialog.show({
    type: 'confirm',
    title: textOf('cmn.survey.guide'),
    leftBtnText: textOf('cmn.no'),
    rightBtnText: textOf('cmn.yesHappy'),
    onRightClick: rankAtStore,
  });
}

function show(scene?: SurveyScene) {
  // one survey at a time: a second one while the first is open is dropped
  if (open) return;
  const shown: { drawer?: DrawerHandle; panel?: SurveyPanelHandle } = {};
  const close = () => shown.drawer?.close();
  const drawer = openDrawer(
    <SurveyPanel
      scene={scene}
      close={close}
      rankAtStoreConfirm={rankAtStoreConfirm}
      onRef={(panel) => {
        shown.panel = panel;
      }}
    />,
    'bottom',
    {
      testID: 'survey.drawer',
      onRequestClose: () => shown.panel?.clickModalClose(),
      onDisappearCompleted: () => {
        if (open?.drawer === drawer) open = undefined;
      },
    },
  );
  shown.drawer = drawer;
  open = shown as { drawer: DrawerHandle; panel?: SurveyPanelHandle };
}

async function check(scene: SurveyScene) {
  if (BuildConfig.isPrivateEditionActive) return;
  const res = await SurveyService.check(scene);
  if (res.success && res.data?.result === true) show(scene);
}

export const Survey: SurveyCalls = {
  check: (scene) => void check(scene),
  countBackFromGoodsDetail() {
    backFromGoodsDetail += 1;
    if (backFromGoodsDetail === RETURNS_BEFORE_ASKING) Survey.check('viewGoods');
  },
  show,
};

provideSurvey(Survey);

/** What a new process starts with: no returns counted and no survey open. */
export function resetSurveyProcessState() {
  backFromGoodsDetail = 0;
  open?.drawer.close();
  open = undefined;
}
