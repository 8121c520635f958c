// Drawings of the kit's glyphs (IconPark, Apache-2.0). Only the icons mapped here are bundled.
import AddOne from '@icon-park/svg/es/icons/AddOne'
import AddPicture from '@icon-park/svg/es/icons/AddPicture'
import Agreement from '@icon-park/svg/es/icons/Agreement'
import AlarmClock from '@icon-park/svg/es/icons/AlarmClock'
import AllApplication from '@icon-park/svg/es/icons/AllApplication'
import ArrowDown from '@icon-park/svg/es/icons/ArrowDown'
import ArrowLeft from '@icon-park/svg/es/icons/ArrowLeft'
import ArrowRight from '@icon-park/svg/es/icons/ArrowRight'
import ArrowUp from '@icon-park/svg/es/icons/ArrowUp'
import Attention from '@icon-park/svg/es/icons/Attention'
import Back from '@icon-park/svg/es/icons/Back'
import Bill from '@icon-park/svg/es/icons/Bill'
import Box from '@icon-park/svg/es/icons/Box'
import Briefcase from '@icon-park/svg/es/icons/Briefcase'
import Bug from '@icon-park/svg/es/icons/Bug'
import Buy from '@icon-park/svg/es/icons/Buy'
import Calculator from '@icon-park/svg/es/icons/Calculator'
import Calendar from '@icon-park/svg/es/icons/Calendar'
import Camera from '@icon-park/svg/es/icons/Camera'
import CarouselVideo from '@icon-park/svg/es/icons/CarouselVideo'
import Caution from '@icon-park/svg/es/icons/Caution'
import Certificate from '@icon-park/svg/es/icons/Certificate'
import Check from '@icon-park/svg/es/icons/Check'
import CheckCorrect from '@icon-park/svg/es/icons/CheckCorrect'
import CheckOne from '@icon-park/svg/es/icons/CheckOne'
import CheckSmall from '@icon-park/svg/es/icons/CheckSmall'
import Checkbox from '@icon-park/svg/es/icons/Checkbox'
import Close from '@icon-park/svg/es/icons/Close'
import CloseOne from '@icon-park/svg/es/icons/CloseOne'
import CloseSmall from '@icon-park/svg/es/icons/CloseSmall'
import Comment from '@icon-park/svg/es/icons/Comment'
import Comments from '@icon-park/svg/es/icons/Comments'
import Commodity from '@icon-park/svg/es/icons/Commodity'
import CompassOne from '@icon-park/svg/es/icons/CompassOne'
import Copy from '@icon-park/svg/es/icons/Copy'
import Coupon from '@icon-park/svg/es/icons/Coupon'
import Cube from '@icon-park/svg/es/icons/Cube'
import Currency from '@icon-park/svg/es/icons/Currency'
import Customer from '@icon-park/svg/es/icons/Customer'
import Delete from '@icon-park/svg/es/icons/Delete'
import DeleteKey from '@icon-park/svg/es/icons/DeleteKey'
import DocDetail from '@icon-park/svg/es/icons/DocDetail'
import Down from '@icon-park/svg/es/icons/Down'
import DownC from '@icon-park/svg/es/icons/DownC'
import DownOne from '@icon-park/svg/es/icons/DownOne'
import DownSmall from '@icon-park/svg/es/icons/DownSmall'
import DownTwo from '@icon-park/svg/es/icons/DownTwo'
import Download from '@icon-park/svg/es/icons/Download'
import Edit from '@icon-park/svg/es/icons/Edit'
import EditTwo from '@icon-park/svg/es/icons/EditTwo'
import ElectronicLocksOpen from '@icon-park/svg/es/icons/ElectronicLocksOpen'
import ExchangeOne from '@icon-park/svg/es/icons/ExchangeOne'
import FaceRecognition from '@icon-park/svg/es/icons/FaceRecognition'
import FileDate from '@icon-park/svg/es/icons/FileDate'
import FileLock from '@icon-park/svg/es/icons/FileLock'
import FileQuestion from '@icon-park/svg/es/icons/FileQuestion'
import FileSearch from '@icon-park/svg/es/icons/FileSearch'
import Filter from '@icon-park/svg/es/icons/Filter'
import FiveStarBadge from '@icon-park/svg/es/icons/FiveStarBadge'
import Foot from '@icon-park/svg/es/icons/Foot'
import Forbid from '@icon-park/svg/es/icons/Forbid'
import FriendsCircle from '@icon-park/svg/es/icons/FriendsCircle'
import FullScreen from '@icon-park/svg/es/icons/FullScreen'
import Gift from '@icon-park/svg/es/icons/Gift'
import GoOn from '@icon-park/svg/es/icons/GoOn'
import GoodOne from '@icon-park/svg/es/icons/GoodOne'
import GridFour from '@icon-park/svg/es/icons/GridFour'
import Harm from '@icon-park/svg/es/icons/Harm'
import Headset from '@icon-park/svg/es/icons/Headset'
import HeadsetOne from '@icon-park/svg/es/icons/HeadsetOne'
import Help from '@icon-park/svg/es/icons/Help'
import Helpcenter from '@icon-park/svg/es/icons/Helpcenter'
import History from '@icon-park/svg/es/icons/History'
import Home from '@icon-park/svg/es/icons/Home'
import HomeTwo from '@icon-park/svg/es/icons/HomeTwo'
import HourglassFull from '@icon-park/svg/es/icons/HourglassFull'
import IdCardH from '@icon-park/svg/es/icons/IdCardH'
import InboxIn from '@icon-park/svg/es/icons/InboxIn'
import InboxSuccess from '@icon-park/svg/es/icons/InboxSuccess'
import Increase from '@icon-park/svg/es/icons/Increase'
import Info from '@icon-park/svg/es/icons/Info'
import KitchenKnife from '@icon-park/svg/es/icons/KitchenKnife'
import Left from '@icon-park/svg/es/icons/Left'
import LeftC from '@icon-park/svg/es/icons/LeftC'
import LeftOne from '@icon-park/svg/es/icons/LeftOne'
import LeftTwo from '@icon-park/svg/es/icons/LeftTwo'
import Lightning from '@icon-park/svg/es/icons/Lightning'
import Link from '@icon-park/svg/es/icons/Link'
import LinkTwo from '@icon-park/svg/es/icons/LinkTwo'
import List from '@icon-park/svg/es/icons/List'
import LoadingFour from '@icon-park/svg/es/icons/LoadingFour'
import Local from '@icon-park/svg/es/icons/Local'
import Lock from '@icon-park/svg/es/icons/Lock'
import LockingComputer from '@icon-park/svg/es/icons/LockingComputer'
import LoopOnce from '@icon-park/svg/es/icons/LoopOnce'
import MallBag from '@icon-park/svg/es/icons/MallBag'
import Me from '@icon-park/svg/es/icons/Me'
import Message from '@icon-park/svg/es/icons/Message'
import Minus from '@icon-park/svg/es/icons/Minus'
import More from '@icon-park/svg/es/icons/More'
import MoreTwo from '@icon-park/svg/es/icons/MoreTwo'
import Mute from '@icon-park/svg/es/icons/Mute'
import Navigation from '@icon-park/svg/es/icons/Navigation'
import Order from '@icon-park/svg/es/icons/Order'
import PaperMoney from '@icon-park/svg/es/icons/PaperMoney'
import PauseOne from '@icon-park/svg/es/icons/PauseOne'
import PeopleSafe from '@icon-park/svg/es/icons/PeopleSafe'
import PhoneCall from '@icon-park/svg/es/icons/PhoneCall'
import PhoneMissed from '@icon-park/svg/es/icons/PhoneMissed'
import PhoneOne from '@icon-park/svg/es/icons/PhoneOne'
import PhoneOutgoing from '@icon-park/svg/es/icons/PhoneOutgoing'
import PhoneTelephone from '@icon-park/svg/es/icons/PhoneTelephone'
import Picture from '@icon-park/svg/es/icons/Picture'
import Play from '@icon-park/svg/es/icons/Play'
import PlayOne from '@icon-park/svg/es/icons/PlayOne'
import Plus from '@icon-park/svg/es/icons/Plus'
import PreviewClose from '@icon-park/svg/es/icons/PreviewClose'
import PreviewOpen from '@icon-park/svg/es/icons/PreviewOpen'
import Protect from '@icon-park/svg/es/icons/Protect'
import RadioTwo from '@icon-park/svg/es/icons/RadioTwo'
import ReduceOne from '@icon-park/svg/es/icons/ReduceOne'
import Refresh from '@icon-park/svg/es/icons/Refresh'
import Reject from '@icon-park/svg/es/icons/Reject'
import Remind from '@icon-park/svg/es/icons/Remind'
import Report from '@icon-park/svg/es/icons/Report'
import Return from '@icon-park/svg/es/icons/Return'
import Right from '@icon-park/svg/es/icons/Right'
import RightC from '@icon-park/svg/es/icons/RightC'
import RightOne from '@icon-park/svg/es/icons/RightOne'
import RightTwo from '@icon-park/svg/es/icons/RightTwo'
import Rocket from '@icon-park/svg/es/icons/Rocket'
import Round from '@icon-park/svg/es/icons/Round'
import Search from '@icon-park/svg/es/icons/Search'
import Setting from '@icon-park/svg/es/icons/Setting'
import Share from '@icon-park/svg/es/icons/Share'
import Shield from '@icon-park/svg/es/icons/Shield'
import Shop from '@icon-park/svg/es/icons/Shop'
import Shopping from '@icon-park/svg/es/icons/Shopping'
import ShoppingBag from '@icon-park/svg/es/icons/ShoppingBag'
import ShoppingCartAdd from '@icon-park/svg/es/icons/ShoppingCartAdd'
import SimCard from '@icon-park/svg/es/icons/SimCard'
import SmilingFace from '@icon-park/svg/es/icons/SmilingFace'
import Sort from '@icon-park/svg/es/icons/Sort'
import Star from '@icon-park/svg/es/icons/Star'
import Success from '@icon-park/svg/es/icons/Success'
import Switch from '@icon-park/svg/es/icons/Switch'
import TagOne from '@icon-park/svg/es/icons/TagOne'
import ThumbsDown from '@icon-park/svg/es/icons/ThumbsDown'
import ThumbsUp from '@icon-park/svg/es/icons/ThumbsUp'
import Ticket from '@icon-park/svg/es/icons/Ticket'
import Time from '@icon-park/svg/es/icons/Time'
import ToTop from '@icon-park/svg/es/icons/ToTop'
import Tool from '@icon-park/svg/es/icons/Tool'
import TransactionOrder from '@icon-park/svg/es/icons/TransactionOrder'
import Transporter from '@icon-park/svg/es/icons/Transporter'
import TrendingUp from '@icon-park/svg/es/icons/TrendingUp'
import Truck from '@icon-park/svg/es/icons/Truck'
import TwoDimensionalCode from '@icon-park/svg/es/icons/TwoDimensionalCode'
import Unlock from '@icon-park/svg/es/icons/Unlock'
import UnlockOne from '@icon-park/svg/es/icons/UnlockOne'
import Up from '@icon-park/svg/es/icons/Up'
import UpC from '@icon-park/svg/es/icons/UpC'
import UpOne from '@icon-park/svg/es/icons/UpOne'
import UpTwo from '@icon-park/svg/es/icons/UpTwo'
import Upload from '@icon-park/svg/es/icons/Upload'
import UploadPicture from '@icon-park/svg/es/icons/UploadPicture'
import Video from '@icon-park/svg/es/icons/Video'
import Vip from '@icon-park/svg/es/icons/Vip'
import VolumeNotice from '@icon-park/svg/es/icons/VolumeNotice'
import Wallet from '@icon-park/svg/es/icons/Wallet'
import Wechat from '@icon-park/svg/es/icons/Wechat'
import type { KitIconName } from './icon-names'
import { filled, outline, ownGlyphs, type GlyphSource } from './glyph-source'

/**
 * Maps each glyph name, without the "qrx-" prefix, to its drawing. While KitIconName is a union of
 * literal names, the Record type makes a missing or an unknown key a compile error, so a new glyph
 * needs its name, its import and its entry together. Names ending in "-fill" use filled and the
 * others outline, except the three platform entries, taken from ownGlyphs. One drawing may serve
 * several names: 'cancel', 'clear' and 'error-circle' all outline CloseOne. A "-fill" name need
 * not fill the drawing of its bare name: 'down' outlines Down, but 'down-fill' fills DownOne, the
 * drawing of 'down-one'.
 */
export const glyphTable: Record<KitIconName, GlyphSource> = {
  'add-picture-fill': filled(AddPicture),
  'add-picture': outline(AddPicture),
  'after-sales-service': outline(Tool),
  'agreement-fill': filled(Agreement),
  'agreement': outline(Agreement),
  'ant-fill': filled(Bug),
  'ant': outline(Bug),
  'bale-fill': filled(Box),
  'bale-two-fill': filled(Cube),
  'bale-two': outline(Cube),
  'bale': outline(Box),
  'being-returned': outline(Transporter),
  'buyout-success-fill': filled(InboxSuccess),
  'buyout-success': outline(InboxSuccess),
  'buyout': outline(Buy),
  'calculate': outline(Calculator),
  'calendar-fill': filled(Calendar),
  'calendar': outline(Calendar),
  'camera-fill': filled(Camera),
  'camera': outline(Camera),
  'cancel-fill': filled(CloseOne),
  'cancel': outline(CloseOne),
  'caution-fill': filled(Caution),
  'caution': outline(Caution),
  'certificate-fill': filled(Certificate),
  'certificate': outline(Certificate),
  'certify-fill': filled(PeopleSafe),
  'certify': outline(PeopleSafe),
  'check-circle-fill': filled(CheckOne),
  'check-circle': outline(CheckOne),
  'check-square-fill': filled(CheckCorrect),
  'check-square': outline(CheckCorrect),
  'check-stroke': outline(CheckSmall),
  'check': outline(Check),
  'circle-fill': filled(Round),
  'circle': outline(Round),
  'classify': outline(AllApplication),
  'clear-fill': filled(CloseOne),
  'clear': outline(CloseOne),
  'collect-fill': filled(Star),
  'collect-plus': outline(Star),
  'collect': outline(Star),
  'comment-fill': filled(Comment),
  'comment-two': outline(Comments),
  'comment': outline(Comment),
  'commodity-end-fill': filled(MallBag),
  'commodity-end': outline(MallBag),
  'commodity-fill': filled(Commodity),
  'commodity': outline(Commodity),
  'continue-fill': filled(PlayOne),
  'continue': outline(PlayOne),
  'copy-fill': filled(Copy),
  'copy': outline(Copy),
  'customer-two': outline(Headset),
  'customer': outline(Customer),
  'delete-tag-fill': filled(DeleteKey),
  'delete-tag': outline(DeleteKey),
  'delete': outline(Delete),
  'down-arrow': outline(ArrowDown),
  'down-circle': outline(DownC),
  'down-direction': outline(DownSmall),
  'down-fill': filled(DownOne),
  'down-one': outline(DownOne),
  'down-two-fill': filled(DownTwo),
  'down-two': outline(DownTwo),
  'down': outline(Down),
  'download-fill': filled(Download),
  'download': outline(Download),
  'editor-stroke': outline(Edit),
  'editor': outline(EditTwo),
  'error-circle-fill': filled(CloseOne),
  'error-circle': outline(CloseOne),
  'error': outline(Close),
  'exclamation-circle-fill': filled(Attention),
  'exclamation-circle': outline(Attention),
  'explore': outline(CompassOne),
  'face-recognition-fill': filled(FaceRecognition),
  'face-recognition': outline(FaceRecognition),
  'filter-fill': filled(Filter),
  'filter': outline(Filter),
  'footmark-fill': filled(Foot),
  'footmark': outline(Foot),
  'friends-circle': outline(FriendsCircle),
  'full-screen': outline(FullScreen),
  'gift': outline(Gift),
  'go-on': outline(GoOn),
  'goods-fill': filled(ShoppingBag),
  'goods': outline(ShoppingBag),
  'grid': outline(GridFour),
  'help-fill': filled(Help),
  'help-one': outline(Helpcenter),
  'help': outline(Help),
  'history': outline(History),
  'home-fill': filled(Home),
  'home-one': outline(HomeTwo),
  'home': outline(Home),
  'id-card-fill': filled(IdCardH),
  'id-card': outline(IdCardH),
  'info-fill': filled(Info),
  'info': outline(Info),
  'knife-fill': filled(KitchenKnife),
  'knife': outline(KitchenKnife),
  'left-arrow': outline(ArrowLeft),
  'left-circle': outline(LeftC),
  'left-fill': filled(LeftOne),
  'left-one': outline(LeftOne),
  'left-two-fill': filled(LeftTwo),
  'left-two': outline(LeftTwo),
  'left': outline(Left),
  'lightning-fill': filled(Lightning),
  'lightning': outline(Lightning),
  'link-two': outline(LinkTwo),
  'link': outline(Link),
  'list': outline(List),
  'local-fill': filled(Local),
  'local': outline(Local),
  'lock-fill': filled(Lock),
  'lock-goods-fill': filled(LockingComputer),
  'lock-goods': outline(LockingComputer),
  'lock-order-fill': filled(FileLock),
  'lock-order': outline(FileLock),
  'lock': outline(Lock),
  'logistics-fill': filled(Truck),
  'logistics': outline(Truck),
  'me': outline(Me),
  'minus-circle-fill': filled(ReduceOne),
  'minus-circle': outline(ReduceOne),
  'minus': outline(Minus),
  'missing-information-fill': filled(FileQuestion),
  'missing-item-fill': filled(FileSearch),
  'more-circle': outline(MoreTwo),
  'more': outline(More),
  'navigation-fill': filled(Navigation),
  'navigation': outline(Navigation),
  'not-return-goods': outline(Forbid),
  'order-three': outline(Bill),
  'order-two': outline(TransactionOrder),
  'order': outline(Order),
  'overdue-bill-fill': filled(FileDate),
  'overdue-bill': outline(FileDate),
  'pause-fill': filled(PauseOne),
  'pay-fill': filled(PaperMoney),
  'pay': outline(PaperMoney),
  'phone-arrow-up-fill': filled(PhoneOutgoing),
  'phone-arrow-up': outline(PhoneOutgoing),
  'phone-call-fill': filled(PhoneCall),
  'phone-fill': filled(PhoneTelephone),
  'phone-missed-fill': filled(PhoneMissed),
  'phone': outline(PhoneTelephone),
  'picture-fill': filled(Picture),
  'picture': outline(Picture),
  'place-orders-fill': filled(ShoppingCartAdd),
  'place-orders': outline(ShoppingCartAdd),
  'platform-fill': ownGlyphs['platform-fill'],
  'platform-logo': ownGlyphs['platform-logo'],
  'platform-z-fill': ownGlyphs['platform-z-fill'],
  'play-fill': filled(Play),
  'plus-circle-fill': filled(AddOne),
  'plus-circle': outline(AddOne),
  'plus': outline(Plus),
  'pre-sell-fill': filled(AlarmClock),
  'pre-sell': outline(AlarmClock),
  'preferred-fill': filled(GoodOne),
  'preferred': outline(GoodOne),
  'preview-close': outline(PreviewClose),
  'preview-open-fill': filled(PreviewOpen),
  'profit-fill': filled(TrendingUp),
  'profit-two-fill': filled(Increase),
  'profit': outline(TrendingUp),
  'prohibit': outline(Forbid),
  'protect-fill': filled(Shield),
  'protect': outline(Shield),
  'qr-code': outline(TwoDimensionalCode),
  'rate-fill': filled(Star),
  'refresh': outline(Refresh),
  'refreshing': outline(LoadingFour),
  'refund': outline(Currency),
  'refuse-goods-fill': filled(Reject),
  'refuse-goods': outline(Reject),
  'relet': outline(LoopOnce),
  'remind-fill': filled(Remind),
  'remind': outline(Remind),
  'replace-goods-fill': filled(ExchangeOne),
  'replace-goods': outline(ExchangeOne),
  'report': outline(Report),
  'return-goods-fill': filled(Return),
  'return-goods-two-fill': filled(Back),
  'return-goods-two': outline(Back),
  'return-goods': outline(Return),
  'returned-fill': filled(InboxIn),
  'returned': outline(InboxIn),
  'right-arrow': outline(ArrowRight),
  'right-circle': outline(RightC),
  'right-fill': filled(RightOne),
  'right-one': outline(RightOne),
  'right-two-fill': filled(RightTwo),
  'right-two': outline(RightTwo),
  'right': outline(Right),
  'rocket-fill': filled(Rocket),
  'rocket': outline(Rocket),
  'rule-fill': filled(DocDetail),
  'rule': outline(DocDetail),
  'safeguard-check-fill': filled(Protect),
  'sale-fill': filled(TagOne),
  'search-fill': filled(Search),
  'search': outline(Search),
  'select-square': outline(Checkbox),
  'select': outline(RadioTwo),
  'service-fill': filled(HeadsetOne),
  'service': outline(HeadsetOne),
  'set-up': outline(Setting),
  'share': outline(Share),
  'shield-warning-fill': filled(Harm),
  'shield-warning': outline(Harm),
  'shop-fill': filled(Shop),
  'shop': outline(Shop),
  'shopping-fill': filled(Shopping),
  'shopping': outline(Shopping),
  'silent': outline(Mute),
  'sim-card': outline(SimCard),
  'smile-fill': filled(SmilingFace),
  'smile': outline(SmilingFace),
  'sort': outline(Sort),
  'star-badge-fill': filled(FiveStarBadge),
  'star-badge': outline(FiveStarBadge),
  'success-fill': filled(Success),
  'success': outline(Success),
  'suggest-fill': filled(Message),
  'suggest': outline(Message),
  'switch': outline(Switch),
  'telephone-fill': filled(PhoneOne),
  'telephone': outline(PhoneOne),
  'thumbs-down-fill': filled(ThumbsDown),
  'thumbs-down': outline(ThumbsDown),
  'thumbs-up-fill': filled(ThumbsUp),
  'thumbs-up': outline(ThumbsUp),
  'ticket-cash-fill': filled(Coupon),
  'ticket-cash': outline(Coupon),
  'ticket-fill': filled(Ticket),
  'ticket': outline(Ticket),
  'time-fill': filled(Time),
  'time': outline(Time),
  'times': outline(CloseSmall),
  'to-be-returned-fill': filled(HourglassFull),
  'to-be-returned': outline(HourglassFull),
  'to-top': outline(ToTop),
  'unlock-fill': filled(Unlock),
  'unlock-goods-fill': filled(ElectronicLocksOpen),
  'unlock-goods': outline(ElectronicLocksOpen),
  'unlock-order-fill': filled(UnlockOne),
  'unlock-order': outline(UnlockOne),
  'unlock': outline(Unlock),
  'up-arrow': outline(ArrowUp),
  'up-circle': outline(UpC),
  'up-fill': filled(UpOne),
  'up-one': outline(UpOne),
  'up-two-fill': filled(UpTwo),
  'up-two': outline(UpTwo),
  'up': outline(Up),
  'upload-fill': filled(Upload),
  'upload-voucher-fill': filled(UploadPicture),
  'upload-voucher': outline(UploadPicture),
  'upload': outline(Upload),
  'video-commodity-fill': filled(CarouselVideo),
  'video-commodity': outline(CarouselVideo),
  'video-fill': filled(Video),
  'vip-fill': filled(Vip),
  'vip': outline(Vip),
  'volume-fill': filled(VolumeNotice),
  'volume': outline(VolumeNotice),
  'wallet': outline(Wallet),
  'wechat': outline(Wechat),
  'work-fill': filled(Briefcase),
  'work': outline(Briefcase),
}
