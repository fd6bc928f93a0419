import type {
  Activity,
  ActivityDetail,
  ActivityMember,
  AddressBookEntry,
  BankPayReply,
  BuildingOwnerHome,
  BuildingUnits,
  CartLine,
  CouponRecord,
  Favourite,
  HomeServiceComment,
  HomeServiceOrder,
  HomeServiceOrderLine,
  HouseCard,
  HouseNotice,
  HouseOption,
  ItemDetail,
  ItemOrder,
  ItemOrderDetail,
  ItemOrderDetailReply,
  ItemOrderInfo,
  ItemOrderSaveReply,
  ItemSummary,
  ItemType,
  ItemVariant,
  Listed,
  LoginReply,
  MerchantOrder,
  MerchantShop,
  NearbyShop,
  ParkingSpace,
  PaymentInfo,
  PaymentType,
  PickLine,
  PickupPoint,
  PickupPointOrder,
  PointsDay,
  PointsExchangeReply,
  PointsRecord,
  Post,
  PostComment,
  PropertyBill,
  PropertyBillGroup,
  Question,
  Questionnaire,
  QuestionnaireEntry,
  QuestionnairePaper,
  QuestionOption,
  RepairReportEntry,
  ServiceItem,
  ServiceOption,
  ServiceType,
  SessionRefresh,
  ShopBanner,
  SosCall,
  SosCallDay,
  Stage,
  StageCare,
  StageOrder,
  StageOrderDetail,
  Suggestion,
  UserData,
  UserInfo,
  UserNotice,
  UserNoticePage,
  VersionReply,
  WechatPayOrder,
} from '@/types'
import type { Shape } from '@/utils/record-check'
import { check, integer, minValue, nullish, number, pipe, regex, string, transform, union, unknown } from 'valibot'
import { amount, count, listOf, maybe, numeric, optionalNumeric, pagedOf, plainId, shapeOf, shownCount } from '@/utils/record-check'

// How the back end's records are read where they enter: lists that are lists, read entry by
// entry; an entry leaves its list only when it cannot be read at all or lacks the id its page
// opens or acts on it by (`plainId`). Fields not named here pass as they came.

/** A record the caller reads as an empty one when the back end sent none (or left the field out). */
/* @__NO_SIDE_EFFECTS__ */
function orEmpty<T extends object>(shape: Shape<T>): Shape<T> {
  return nullish(shape, () => ({}) as T) as Shape<T>
}

// Session and houses

export const houseCard = shapeOf<Listed<HouseCard>>({ id: plainId })
export const userInfo = shapeOf<UserInfo>({})
const merchantShop = shapeOf<MerchantShop>({ id: plainId })
const userData = shapeOf<UserData>({
  userInfo: orEmpty(userInfo),
  communityInfo: listOf(houseCard, 'houses'),
  shopsVOList: listOf(merchantShop, 'shops'),
})
export const loginReply = shapeOf<LoginReply>({
  data: userData,
  token: pipe(string(), check(t => t !== '')),
})
/** A sign-in that answers the id of the account still to complete (digits) instead of a session. */
export const loginOrAccount: Shape<LoginReply | number> = union([
  loginReply,
  pipe(number(), integer(), minValue(0)),
  pipe(string(), regex(/^\d+$/), transform(Number)),
])
/** Looked up in the background at launch: anything but a record keeps the stored version, unannounced. */
export const versionReply: Shape<VersionReply | null> = union([shapeOf<VersionReply>({}), pipe(unknown(), transform(() => null))])
export const buildingOwnerHome = shapeOf<BuildingOwnerHome>({})
export const houseOption = shapeOf<HouseOption>({ id: plainId })
export const buildingUnits = shapeOf<BuildingUnits>({ floorList: listOf(houseOption, 'units') })
export const addressEntry = shapeOf<Listed<AddressBookEntry>>({ id: plainId })

// Notices and reports

export const userNoticePage: Shape<UserNoticePage> = pagedOf<UserNotice, Pick<UserNoticePage, 'notReadNum'>>(shapeOf<UserNotice>({ id: plainId }), 'messages', { notReadNum: shownCount })
export const houseNotice = shapeOf<HouseNotice>({})
export const repairReportEntry = shapeOf<RepairReportEntry>({ id: plainId })
export const suggestion = shapeOf<Suggestion>({})
export const sosCallDay = shapeOf<SosCallDay>({ list: listOf(shapeOf<SosCall>({}), 'calls of a day') })

// Goods, cart and shop orders

export const itemSummary = shapeOf<ItemSummary>({ id: plainId })
export const itemType = shapeOf<ItemType>({ id: plainId })
export const itemDetail = shapeOf<ItemDetail>({ itemDetailList: listOf(shapeOf<ItemVariant>({ id: plainId, price: amount, linePrice: amount, newcomerPri: amount }), 'variants') })
// A banner is its picture: one without is no slide.
export const shopBanner = shapeOf<ShopBanner>({ photo: pipe(string(), check(p => p.trim() !== '')), itemDetailId: plainId })
// A rate (`discount`) is tenths, not an amount: the page that prices it reads it.
export const couponRecord = shapeOf<CouponRecord>({ id: plainId, discountAmount: amount, meetAmount: amount })
export const cartLine = shapeOf<CartLine>({ num: count, price: amount, newcomerPri: amount })
// A line whose id or count cannot be read stays: the page that acts on it refuses it.
export const itemOrderDetail = shapeOf<ItemOrderDetail>({ skuNum: count, verificationNum: count, orderPrice: amount, newcomerPri: amount })
const orderLines = listOf(itemOrderDetail, 'order lines')
export const itemOrder = shapeOf<ItemOrder>({ id: plainId, detailList: orderLines, totalMoney: amount })
export const itemOrderDetailReply = shapeOf<ItemOrderDetailReply>({ detailList: orderLines, totalMoney: amount, integral: amount })
const itemOrderInfo = shapeOf<ItemOrderInfo>({ id: plainId, totalMoney: amount, integral: optionalNumeric, detailList: orderLines })
export const itemOrderSaveReply = shapeOf<ItemOrderSaveReply>({
  itemOrderInfo,
  data: maybe(shapeOf<NonNullable<ItemOrderSaveReply['data']>>({ userInfo: maybe(userInfo) })),
  token: maybe(string()),
})
export const sessionRefresh = shapeOf<SessionRefresh>({
  data: nullish(shapeOf<NonNullable<SessionRefresh['data']>>({ userInfo: nullish(userInfo) })),
  token: nullish(string()),
})
// The points of a group are shown by name and chosen by place, never sent: they need no id.
export const pickupPoint = shapeOf<PickupPoint>({ id: plainId, childList: listOf(shapeOf<PickupPoint>({}), 'pick-up points of a group') })
// A merchant's order is drawn and delivered from its first line: one without lines leaves its list.
export const merchantOrder = shapeOf<MerchantOrder>({ itemOrderDetails: pipe(orderLines, check(lines => lines.length > 0)), totalPrice: amount })
export const pickupPointOrder = shapeOf<PickupPointOrder>({ detailList: orderLines })
export const pickLine = shapeOf<PickLine>({ itemNum: count })
export const wechatPayOrder = shapeOf<WechatPayOrder>({})

// Home services and near-by shops

export const serviceType = shapeOf<ServiceType>({ id: plainId })
const serviceOption = shapeOf<ServiceOption>({ id: plainId })
export const serviceItem = shapeOf<ServiceItem>({ id: plainId, childList: listOf(serviceOption, 'service options') })
export const homeServiceComment = shapeOf<HomeServiceComment>({})
const homeServiceOrderLine = shapeOf<HomeServiceOrderLine>({ num: count, price: amount, homeServiceDetail: maybe(serviceOption) })
export const homeServiceOrder = shapeOf<HomeServiceOrder>({ id: plainId, price: amount, totalMoney: amount, servicelist: listOf(homeServiceOrderLine, 'service order lines') })
const offers = listOf(itemSummary, 'offers')
export const nearbyShop = shapeOf<NearbyShop>({ id: plainId, itemDetailList: offers })
/** One shop's page opens its offers, not the shop: it reads the shop without asking for its id. */
export const nearbyShopDetail = shapeOf<NearbyShop>({ itemDetailList: offers })

// Community

export const activity = shapeOf<Activity>({ id: plainId })
export const activityDetail = shapeOf<ActivityDetail>({})
export const activityMember = shapeOf<ActivityMember>({ ownerId: plainId })
export const paymentType = shapeOf<PaymentType>({ id: plainId })
export const paymentInfo = shapeOf<PaymentInfo>({ amount, integral: amount })
/** The bank's web cashier of a fee or an order; its page tells a reply without the address itself. */
export const bankPayReply = shapeOf<BankPayReply>({ redirectUrl: maybe(string()) })
export const parkingSpace = shapeOf<ParkingSpace>({ id: plainId })
// A bill whose amount cannot be read comes through: the fee page shows it and refuses to take it.
export const propertyBillGroup = shapeOf<PropertyBillGroup>({ list: listOf(shapeOf<PropertyBill>({ id: plainId, amount }), 'bills of a year') })
export const circlePost = shapeOf<Post>({ id: plainId, givelikeCount: shownCount })
export const postComment = shapeOf<PostComment>({ id: plainId, givelikeCount: shownCount, replyCount: shownCount })
const question: Shape<Question> = shapeOf<Question>({ id: plainId, options: listOf(shapeOf<QuestionOption>({ id: plainId }), 'question options') })
// The list opens a questionnaire by its id and reads none of its questions.
const questionnaireEntry = shapeOf<QuestionnaireEntry>({ list: listOf(shapeOf<Questionnaire>({ id: plainId }), 'questionnaires of a group') })
/** The questionnaire list comes bare or as a page. */
export const questionnaireEntries: Shape<QuestionnaireEntry[]> = union([
  listOf(questionnaireEntry, 'questionnaire groups'),
  pipe(pagedOf(questionnaireEntry, 'questionnaire groups'), transform(page => page.list)),
])
export const questionnairePaper = shapeOf<QuestionnairePaper>({ questionList: listOf(question, 'questions') })
const stageCare = shapeOf<StageCare>({})
export const stage = shapeOf<Stage>({ id: plainId, stageCaresList: listOf(stageCare, 'station services') })
export const stageOrder = shapeOf<StageOrder>({ id: plainId })
export const stageOrderDetail = shapeOf<StageOrderDetail>({ stage: maybe(shapeOf({})) })

// Mine

export const favourite = shapeOf<Favourite>({})
export const pointsDay = shapeOf<PointsDay>({ list: listOf(shapeOf<PointsRecord>({ integralNum: shownCount }), 'points of a day') })
/** A card exchange the back end took: the points it credited (`worth`) when they can be read; the exchange stands whatever else comes. */
export const pointsExchangeReply: Shape<PointsExchangeReply> = union([shapeOf<PointsExchangeReply>({ worth: shownCount }), pipe(unknown(), transform(() => ({})))])
/** A user without points may get no balance at all. */
export const pointsBalance: Shape<number> = pipe(nullish(numeric), transform(v => v ?? 0))
