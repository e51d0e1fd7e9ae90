// The stand-ins' screens share their badge, sheet and buttons: fetched as one chunk, that shared
// code stays out of the start bundle too (code two chunks share is loaded at start).
export { SimulatedAlipayScreen } from '../alipay/SimulatedAlipayScreen';
export { SimulatedOneTapPage } from '../oneTapAuth/SimulatedOneTapPage';
export { SimulatedWechatScreen } from '../wechat/SimulatedWechatScreen';
