// What each picture of the registry shows. Names that share a file appear
// once (the first name of the file); drawPictures.ts checks that.
import type { AppImageName } from '../../app/kit/images/files';
import {
  C,
  barFilled,
  barIcon,
  barWithDot,
  dashed,
  drawn,
  filled,
  icon,
  label,
  logo,
  mark,
  onDisc,
  onSquare,
  ribbon,
  scene,
  type Picture,
} from './shapes';

/**
 * Builds a table from registry names to pictures, all made while the module loads: most entries
 * call a helper from shapes with a glyph name and colours, and a few pass their own SVG markup
 * with a width and height. The short colour names have to be bound first, because the divider
 * calls and the table read them during that load. drawPictures.ts then looks each name up, turns
 * the picture into an SVG file and records its width and height. Where an entry passes no colour,
 * the choice is left to the helper.
 */
const {
  dark: D,
  white: W,
  purple: P,
  blue: B,
  green: G,
  grey: GR,
  light: L,
  red: R,
  orange: O,
  shade: S,
} = C;

/**
 * One half of an ornament on a 120 by 12 canvas: a line that fades in from the outer edge towards
 * a dot. With mirror false the line covers x 0 to 108 and the dot, centred at 114 with radius 4,
 * covers 110 to 118, which leaves a gap of 2. With mirror true the line covers 12 to 120 and the
 * dot 2 to 10, the same gap reflected. The gradient's x1 and x2 swap too, so the solid end stays
 * beside the dot. The ids differ (dl and dr) because ids are document-wide in SVG: inlined
 * together, both halves would otherwise take the same gradient.
 */
const divider = (mirror: boolean) =>
  drawn(
    120,
    12,
    `<defs><linearGradient id="d${mirror ? 'r' : 'l'}" x1="${mirror ? 1 : 0}" x2="${mirror ? 0 : 1}"><stop offset="0" stop-color="${P}" stop-opacity="0"/><stop offset="1" stop-color="${P}"/></linearGradient></defs><rect x="${mirror ? 12 : 0}" y="5" width="108" height="2" fill="url(#d${mirror ? 'r' : 'l'})"/><circle cx="${mirror ? 6 : 114}" cy="6" r="4" fill="${P}"/>`,
  );

/**
 * Partial lets a name go without a picture, which a name sharing another's file needs: drawing
 * both would give that file two drawings and make drawPictures.ts skip it and fail. The compiler
 * therefore can't report a forgotten picture; that shows only when the script runs. A key outside
 * AppImageName is still a type error. Entries that look alike, such as the several mark.facebook()
 * ones, must each belong to a different file for the same reason. In hand-written markup, keep
 * shapes inside the given width and height, which also become the recorded size, and give each
 * gradient an id of its own, as ps, hb and ub have.
 */
export const pictures: Partial<Record<AppImageName, Picture>> = {
  // green/
  radionCheck: icon('check', P),
  navMenuBlack: barIcon('menu'),
  navMenuTipBlack: barWithDot('menu'),
  navSearchBlack: barIcon('search', GR),
  navCodeWhite: barIcon('qr-code', W),
  navCollectBlack: barIcon('star'),
  navCollectedBlack: barFilled('star', O),
  navContactBlack: barIcon('headset'),
  contact_new: icon('message-circle-plus', P),
  collection_delete_big: onDisc('trash-2', W, R),
  collection_delete_small: onDisc('x', W, R),
  userPhone: icon('smartphone', P),
  userFacebook: mark.facebook(),
  userInvited: icon('user-plus', P),
  userChange: icon('arrow-left-right', P),
  appAbout: icon('info', P),
  refresh: icon('refresh-cw', P),
  line_form_payment: icon('credit-card', P),
  applicationSended: onDisc('send', W, G),
  back_default: icon('chevron-left'),
  noContentGreen: scene('inbox', G),
  goodListSearch: icon('search', GR),
  orderOffline: onDisc('banknote', W, G),
  noInvoiceInfo: scene('receipt-text', G),
  companyInfo: icon('building-2', P),
  selected: onDisc('check', W, P),
  unselected: icon('circle', L),
  promotionShadow: drawn(
    200,
    24,
    `<defs><linearGradient id="ps" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs><rect width="200" height="24" fill="url(#ps)"/>`,
  ),
  whatsApp: mark.whatsApp(),
  goodsNotice: icon('megaphone', O),
  orderEdit: icon('square-pen', P),
  paymentRecords: icon('receipt-text', P),
  btnMore: icon('ellipsis', GR),
  notContent404: scene('search-x', G),
  menuHome: icon('house'),
  menuRecommend: icon('thumbs-up'),
  menuOrder: icon('clipboard-list'),
  menuCollection: icon('star'),
  menuConnect: icon('phone-call'),
  menuMore: icon('circle-user-round'),
  menuArrow: icon('chevron-right', GR),
  menuScan: icon('scan-line'),
  menuChat: icon('message-circle'),
  mark: icon('badge-check', G),
  shopcartV2: barIcon('shopping-cart'),
  applySuccess: scene('circle-check', G),

  // commonly/
  directionRightBlackIcon: icon('chevron-right'),
  directionRightBlackSmallIcon: icon('chevron-right'),
  multipleSelected: onSquare('check', W, P),
  multipleUnselected: icon('square', L),
  multipleForbid: onSquare('minus', W, L),
  imageDeleteS: onDisc('x', W, S),
  imageDeleteL: onDisc('x', W, S),
  imageUploadPicture: dashed('image-plus'),
  imageUploadProduct: dashed('package-plus'),
  downS: icon('chevron-down', GR),
  upS: icon('chevron-up', GR),
  upGS: icon('chevron-up', G),
  rightGS: icon('chevron-right', G),
  succeedIcon: onDisc('check', W, G),
  stickIcon: icon('pin', P),
  searchDelteIcon: onDisc('x', W, L),
  arrowDown_s: icon('chevron-down'),
  arrowUp_s: icon('chevron-up'),
  carema_s: icon('camera', GR),
  img_delete_s: onDisc('x', W, R),
  facebook: mark.facebook(),
  moreInfo: icon('ellipsis'),
  arrow_down: icon('arrow-down'),
  empty: scene('package-open', GR),
  closeWhite: icon('x', W),

  // stale/
  navCloseBlack: barIcon('x'),
  navBackBlack: barIcon('chevron-left'),
  navAddBlack: barIcon('plus'),
  navAddWithGreenBlack: barWithDot('plus'),
  spinnerIcon: icon('loader-circle', P),
  burgMenuIcon: icon('menu'),
  shopcartIcon: icon('shopping-cart'),
  editIcon: icon('pencil'),
  infoMenuIcon: icon('info'),
  orderMenuIcon: icon('clipboard-list'),
  searchMenuIcon: icon('search'),
  newTagIcon: label('NEW', W, G),
  topTagIcon: label('TOP', W, O),
  aboutPageSpliter: drawn(
    240,
    8,
    `<rect y="3.5" width="240" height="1" fill="${L}"/><circle cx="120" cy="4" r="3" fill="${P}"/>`,
  ),
  listItemArrow: icon('chevron-right', L),
  listItemChecked: icon('check', P),
  lineFormAddressIcon: icon('map-pin'),
  lineFormDeliveryIcon: icon('truck'),
  lineFormPaymentIcon: icon('credit-card'),
  lineFormRemarkIcon: icon('notebook-pen'),
  homePageTemplate2ImgBg: drawn(
    375,
    200,
    `<defs><linearGradient id="hb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8372E3"/><stop offset="1" stop-color="#74C2FF"/></linearGradient></defs><rect width="375" height="200" fill="url(#hb)"/><circle cx="330" cy="30" r="70" fill="#fff" fill-opacity="0.12"/><circle cx="40" cy="190" r="90" fill="#fff" fill-opacity="0.08"/>`,
  ),
  invoiceInfo: icon('receipt'),

  // more/
  moreStoreHome: icon('store'),
  moreCommodity: icon('package'),
  moreIdea: icon('lightbulb'),
  moreSet: icon('settings'),
  moreQuit: icon('log-out'),
  moreLabel: icon('tags'),
  moreStoreHouse: icon('warehouse'),
  moreLanguage: icon('languages'),
  mineInfo: icon('user'),
  addressInfo: icon('map-pin'),
  moreInvoiceInfo: icon('receipt-text'),
  changePhone: icon('smartphone'),
  waring: icon('triangle-alert', O),
  wait: icon('hourglass', O),
  moreCompanyInfo: icon('building-2'),
  moreFacebook: mark.facebook(),
  moreApple: mark.apple(),
  morePassword: icon('lock'),
  morePrivacy: icon('shield-check'),
  moreEmail: icon('mail'),

  // nav/
  navCloseWhite: barIcon('x', W),
  navBackWhite: barIcon('chevron-left', W),
  navChangeWhite: barIcon('repeat', W),
  navDeleteBlack: barIcon('trash-2'),
  navEditBlack: barIcon('pencil'),
  navHintBlack: barIcon('circle-help'),
  navFilterBlack: barIcon('funnel'),
  navUserWhite: barIcon('user', W),
  SearchInput: icon('search', GR),
  navSendBlack: barIcon('send'),
  navShareBlack: barIcon('share-2'),
  navMoreBlack: barIcon('ellipsis'),
  delete: icon('trash-2', R),

  // IM/
  im_elf: onDisc('bot', W, P),
  im_connecting: icon('loader-circle', O),
  im_unconnect: icon('unplug', R),
  im_hasRead: icon('check-check', G),
  im_unRead: icon('check', GR),
  im_sendFailed: icon('circle-alert', R),
  im_isSending: icon('loader', GR),
  im_fnc_emoij: icon('smile'),
  im_fnc_camera: icon('camera'),
  im_fnc_img: icon('image'),
  im_fnc_video: icon('video'),
  im_fnc_order: icon('clipboard-list'),
  im_defaultAvatar: onDisc('user', W, L),
  im_goDown: onDisc('arrow-down', W, P),
  im_close: icon('x', GR),

  // shopContact/
  contact_address: onDisc('map-pin', W, P),
  contact_website: onDisc('globe', W, B),
  contact_whatsApp: mark.whatsApp(),
  contact_telegram: mark.telegram(),
  contact_hotLine: onDisc('phone', W, G),
  contact_email: onDisc('mail', W, O),
  contact_s_normal: onDisc('headset', W, P),
  contact_s_online: onDisc('message-circle', W, G),
  contact_s_whatsapp: mark.whatsApp(),
  contact_s_telegram: mark.telegram(),
  contact_s_IM: onDisc('messages-square', W, P),
  contact_defaultTitle: drawn(
    200,
    32,
    `<path d="M0 0H200L188 16L200 32H0L12 16Z" fill="${P}"/><rect x="24" y="15" width="152" height="2" rx="1" fill="#fff" fill-opacity="0.5"/>`,
  ),
  contact_divideLeft: divider(false),
  contact_divideRight: divider(true),

  // enterStore/
  enterStore_scan: onDisc('scan-qr-code', W, P),
  enterStore_mchId: onDisc('hash', W, P),
  enterStore_mchIdWhite: icon('hash', W),
  enterStore_recommend: onDisc('thumbs-up', W, P),
  enterStore_close: icon('x', GR),
  enterStore_wait: onDisc('hourglass', W, O),
  enterStore_invite: onDisc('user-plus', W, P),
  exterStore_VAT: onDisc('id-card', W, P),
  intercept_scan: onSquare('scan-qr-code', W, P),
  intercept_mchId: onSquare('hash', W, B),
  intercept_recommend: onSquare('thumbs-up', W, G),
  intercept_VAT: onSquare('id-card', W, O),

  // goodsDetail/
  goTop: onDisc('arrow-up-to-line', W, S),
  pile: icon('layers'),
  round: icon('circle-dot'),
  whatsAppV2: mark.whatsApp(),
  phoneV2: onDisc('phone', W, G),
  goodsDetai_cart: icon('shopping-cart'),
  shopcart_add: onDisc('plus', W, D),
  shopcart_sub: onDisc('minus', D, '#EBEBEB'),
  colorMore: icon('palette', GR),
  skuEmpty: scene('package-open', GR),

  // push_method/
  pushMethodCopy: onDisc('copy', W, GR),
  pushMethodCopyContent: onDisc('clipboard-list', W, B),
  pushMethodFacebook: mark.facebook(),
  pushMethodWhats: mark.whatsApp(),
  pushMethodSms: onDisc('message-square-text', W, G),
  pushMethodEmail: onDisc('mail', W, O),
  pushMethodMessager: mark.messenger(),
  pushMethodQR: onDisc('qr-code', W, D),
  pushMethodWechat: mark.wechat(),
  pushMethodTelegram: mark.telegram(),

  // webview/
  webview_back: icon('chevron-left'),
  webview_back_n: icon('chevron-left', L),
  webview_front: icon('chevron-right'),
  webview_front_n: icon('chevron-right', L),

  // smallIcon/
  imageStar: filled('star', O),
  sendIcon: icon('send', GR),
  openIcon: icon('external-link', GR),
  visitIcon: icon('eye', GR),
  saveIcon: icon('download', GR),
  repertoryIcon: icon('warehouse', GR),
  telIcon: icon('phone', GR),
  updateIcon: icon('refresh-cw', P),
  updateDisable: icon('refresh-cw', L),

  // video/
  videoUpload: dashed('video'),
  videoStart: onDisc('play', W, S),
  videoStartB: onDisc('circle-play', W, '#000000B3'),
  videoPasue: icon('pause', W),
  videoVoiceControl: icon('volume-2', W),
  videoVoiceControl_N: icon('volume-x', W),
  videoExpand: icon('maximize', W),
  videoShrink: icon('minimize', W),
  videoPlayBlue: onDisc('play', W, B),

  // default/
  noContent: scene('inbox', GR),
  noContest: scene('file-question', GR),
  noNetwork: scene('wifi-off', GR),
  imageUploadShopHead: dashed('store'),
  imageUploadShopBackground: dashed('image', GR, true),
  goodsDefault: onSquare('image', L, '#F3F3F3'),
  shopGoodsNull: scene('shopping-bag', GR),
  updateBg: drawn(
    300,
    160,
    `<defs><linearGradient id="ub" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8372E3"/><stop offset="1" stop-color="#74C2FF"/></linearGradient></defs><rect width="300" height="160" rx="12" fill="url(#ub)"/><circle cx="250" cy="40" r="56" fill="#fff" fill-opacity="0.14"/><path d="M150 34l22 30h-13v40h-18V64h-13z" fill="#fff"/><rect x="126" y="112" width="48" height="8" rx="4" fill="#fff" fill-opacity="0.6"/>`,
  ),

  // order/
  orderHave: icon('square-check', G),
  orderHaveNot: icon('square', L),
  iconClose: icon('x', GR),
  orderDirection: icon('chevron-right', GR),
  orderInvoice: icon('receipt-text'),
  orderSuccess: scene('circle-check', G),
  orderWait: scene('clock', O),
  orderArrow: icon('chevron-down', GR),

  // tab/
  tabHome: icon('house', GR),
  tabHomeOn: icon('house', P),
  tabCustom: icon('users', GR),
  tabCustomOn: icon('users', P),
  tabCatalogue: icon('book-open', GR),
  tabCatalogueOn: icon('book-open', P),
  tabMore: icon('layout-grid', GR),
  tabMoreOn: icon('layout-grid', P),

  // goods/
  goods_sale: label('SALE', W, R),
  goods_hot: label('HOT', W, O),
  goods_new: label('NEW', W, G),
  badge_new: ribbon('NEW', G),
  badge_top: ribbon('TOP', O),
  goodsSortCheck: icon('check', P),

  // green/shopMain/
  shopMain_phone: icon('phone', P),
  shopMain_email: icon('mail', P),
  shopMain_web: icon('globe', P),
  shopMain_address: icon('map-pin', P),
  shopMain_whatsApp: mark.whatsApp(),
  shopMain_rightGo: icon('chevron-right', GR),

  // login/
  loginIconCompany: icon('building-2', GR),
  loginIconUsername: icon('user', GR),
  loginIconPassword: icon('lock', GR),
  loginContact: icon('headset', GR),
  passwordShow: icon('eye', GR),
  passwordHide: icon('eye-off', GR),

  // menu/
  menuShare: icon('share-2'),
  menuDelete: icon('trash-2'),
  menuShopcartShare: icon('send'),
  menuCart: icon('shopping-cart'),
  menu_filter: icon('funnel'),
  menu_read: icon('check-check'),

  // placeorder/
  placeOrder_address: icon('map-pin', P),
  placeOrder_invoice: icon('receipt-text', P),
  placeOrder_ship: icon('truck', P),
  placeOrder_payment: icon('credit-card', P),
  placeOrder_remark: icon('notebook-pen', P),
  placeOrder_arrow: icon('chevron-right', GR),

  // price/
  price_last: label('LAST', W, '#9B9B9B'),
  price_sale: label('SALE', W, R),
  price_vip: label('VIP', '#5C4400', '#F5C542'),
  price_orvexPromotion: label('PROMO', W, P),
  price_edit: icon('pencil', P),
  price_clientSale: label('CLIENT', W, B),

  // app/
  logo: logo('shopping-bag', 'lg'),
  logo_private: logo('store', 'lp'),
  toastSucceed: onDisc('check', W, G),
  toastFail: onDisc('x', W, R),
  prowerBy: drawn(
    160,
    20,
    `<text x="80" y="14" font-family="Helvetica, Arial, sans-serif" font-size="11" fill="${GR}" text-anchor="middle">Powered by Tradivo</text>`,
  ),

  // filter/
  filterLaber: icon('tag'),
  filterBrand: icon('award'),
  filterYear: icon('calendar'),
  filterPicture: icon('image'),
  filterCustom: icon('sliders-horizontal'),

  // notice/
  noticebar_orange: icon('megaphone', O),
  noticebar_grey: icon('megaphone', GR),
  noticebar_green: icon('megaphone', G),
  noticebar_blue: icon('megaphone', B),
  noticebar_red: icon('megaphone', R),

  // replenish/
  application_person: icon('user', P),
  application_store: icon('store', P),
  application_phone: icon('phone', P),
  application_email: icon('mail', P),
  application_copy: icon('copy', GR),

  // invite_login/
  unfold: icon('chevrons-down', GR),
  loginByPhone: onDisc('smartphone', W, D),
  loginByFacebook: mark.facebook(),
  loginByApple: mark.apple(),

  // share/
  navNewShareBlack: barIcon('share'),
  share_bazlo: onSquare('store', W, O),
  share_purchaser: onSquare('shopping-bag', W, P),

  // survey/
  rank_1: icon('frown', R),
  rank_2: icon('meh', O),
  rank_3: icon('smile', B),
  rank_4: icon('laugh', G),

  // apply/
  applyFail: scene('circle-x', R),
  applyPending: scene('clock', O),
  applyAgreed: scene('circle-check', G),

  // common/
  navOrderMoreBlack: barIcon('ellipsis-vertical'),
  close: icon('x'),

  // slide/
  slideFnc: icon('ellipsis', W),
  slideEdit: icon('pencil', W),
  slideDelete: icon('trash-2', W),

  // application/
  application_delete: onDisc('x', W, R),
  application_upload: dashed('upload'),

  // clientl_ist/
  clientPhone: icon('phone', L),
  clientPhoneActive: icon('phone', G),

  // company/
  unfollow: icon('user-minus'),
  pin: icon('pin'),

  // home/
  home_go: icon('chevron-right', GR),
  home_more: icon('ellipsis', GR),

  // procurement/
  userAvatarDefault: onDisc('user', W, L),
  arrowIcon: icon('chevron-right', GR),

  // recommend/
  close_recommend: icon('x', GR),
  navMore: barIcon('ellipsis'),

  // shopcart/
  priceDown: icon('trending-down', G),
  priceUp: icon('trending-up', R),

  // country/
  checkMark: icon('check', P),
};
