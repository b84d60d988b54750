/*
 * Checks the readers, the functions that turn the JSON of a server answer into the app's records,
 * in three steps. A table of hand-made inputs fixes what each reader keeps, what it turns into
 * text and what it leaves out. A second table sends well-formed and malformed amounts through the
 * money fields. The last group calls the API functions and page controllers against a fake server
 * and gives expectAllRead the rows as sent, the field list of the model and its reader. In that
 * group a detail call takes its id from the list fetched just before it, so the order of those
 * calls matters.
 */
import { expectAllRead } from './support/allRead';
import { recordingServer } from './support/recordingClient';
import { doGetDict, doGetInfo, doGetUserFee, handleGetProfile } from '@/components/common-api';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { appVersionFields, appVersionFromJson } from '@/models/appVersion';
import { bankCardFields, bankCardFromJson, cardRows } from '@/models/bankCard';
import { couponFields, couponFromJson } from '@/models/coupon';
import { dictAnswerFromJson, dictRowFields, dictRowFromJson } from '@/models/dict';
import { ensureFeeFields, joinFeeFields, userFeeFields, userFeeFromJson } from '@/models/fee';
import {
  mallBannerFields,
  mallBannerFromJson,
  mallProductFields,
  mallProductFromJson,
  productCategoryFields,
  productCategoryFromJson,
} from '@/models/mall';
import { messageFields, messageFromJson } from '@/models/message';
import { pendingOrderFromJson, repairOrderFromJson } from '@/models/order';
import { userFundFields, userFundFromJson, userProfileFields, userProfileFromJson } from '@/models/profile';
import type { Json } from '@/models/read';
import { refundRecordFromJson } from '@/models/refund';
import {
  serviceGoodsFields,
  serviceLineFields,
  serviceOrderFields,
  serviceOrderFromJson,
  serviceWorkerFromJson,
} from '@/models/serviceOrder';
import { shopOrderFromJson, shopOrderItemFromJson } from '@/models/shopOrder';
import {
  browseRecordFields,
  browseRecordFromJson,
  salesSummaryFields,
  salesSummaryFromJson,
} from '@/models/statistics';
import {
  inviteImageFields,
  inviteImageFromJson,
  teamMemberFields,
  teamMemberFromJson,
  teamSummaryFields,
  teamSummaryFromJson,
} from '@/models/team';
import { withdrawalRecordFields, withdrawalRecordFromJson, withdrawalStepFields } from '@/models/withdrawal';
import {
  bindInfoFields,
  bindInfoFromJson,
  serviceStoreFields,
  serviceStoreFromJson,
  workerAuthFields,
  workerAuthFromJson,
} from '@/models/worker';
import { doGetLatestVersion } from '@/utils/utils';
import { BankCardManagePageController } from '@/views/bank-card-manage-page/controller';
import { ConfirmBindingPageController } from '@/views/confirm-binding-page/controller';
import { MallPageController } from '@/views/mallPage/controller';
import { MessageDetailPageController } from '@/views/message-detail-page/controller';
import { MessagePageController } from '@/views/message-page/controller';
import { MyCouponPageController } from '@/views/my-coupon-page/controller';
import { MyTeamPageController } from '@/views/my-team-page/controller';
import { RealNamePageController } from '@/views/realname-page/controller';
import { ServiceOrderPageController } from '@/views/service-order-page/controller';
import { StatisticsPageController } from '@/views/statistics-page/controller';
import { WithDrawalRecordDetailPageController } from '@/views/withdrawal-record-detail-page/controller';
import { WithDrawalRecordPageController } from '@/views/withdrawal-record-page/controller';

jest.mock('@/navigation/navigation', () => ({ replaceAllWithLogin: jest.fn() }));

// Silences console.log alone; warnings and errors still reach the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

// The readers in the table run while the table is built, before the first test starts. A reader
// that throws therefore fails the whole file, not just its own row.
describe('readers', () => {
  // As the answer parser gives an id past 2^53.
  const bigId = { id: '12345678901234567890' };

  // Rows are a name, the value read and the value expected. A field that is null, undefined, a map
  // or a list is left out, and a number becomes text: 100.5 gives '100.5'. There are exceptions to
  // keep: the coupon's status and the binding's storeId stay numbers, and the profile's gender
  // turns false into 'false' while an id of false is dropped. A wrong entry in a list becomes {}
  // for withdrawal steps, dictionary rows and join-in fees, but is skipped in card lists and
  // service lines. A value that is not a list gives [], except for the dictionary, which gives
  // undefined.
  test.each([
    ['withdrawal', withdrawalRecordFromJson({}), { applyRecordList: [] }],
    [
      'withdrawal',
      withdrawalRecordFromJson({ ...bigId, state: 1, extractAmount: 100.5, createTime: null, bankName: { a: 1 } }),
      { id: '12345678901234567890', state: '1', extractAmount: '100.5', applyRecordList: [] },
    ],
    [
      'withdrawal steps',
      withdrawalRecordFromJson({ id: false, applyRecordList: [{ title: '审核', createTime: 5, extra: 1 }, 'x'] }),
      { applyRecordList: [{ title: '审核', createTime: '5' }, {}] },
    ],
    [
      'withdrawal steps not a list',
      withdrawalRecordFromJson({ applyRecordList: { title: 'a' } }),
      { applyRecordList: [] },
    ],
    [
      'bank card',
      bankCardFromJson({ ...bigId, bankName: '工商银行', cardNumber: 6222, defaultTag: undefined }),
      { id: '12345678901234567890', bankName: '工商银行', cardNumber: '6222' },
    ],
    ['bank card', bankCardFromJson({ id: [1], bankName: null }), {}],
    ['card list', cardRows({ rows: [{ id: 3 }, 'x', null] }), [{ id: 3 }]],
    ['card list not a list', cardRows({ rows: { id: 3 } }), []],
    [
      'dictionary',
      dictAnswerFromJson([{ dictLabel: '工商银行', dictValue: 1 }, 7]),
      [{ dictLabel: '工商银行', dictValue: '1' }, {}],
    ],
    ['dictionary not a list', dictAnswerFromJson({ dictLabel: 'a' }), undefined],
    [
      'coupon',
      couponFromJson({
        couponCode: 12345678901234567890n.toString(),
        couponType: 'MJ',
        reduceValue: 20,
        userThresholdFullReduce: null,
        status: 1,
      }),
      { couponCode: '12345678901234567890', couponType: 'MJ', reduceValue: '20', status: 1 },
    ],
    ['coupon', couponFromJson({ couponType: 5, status: '1', lifeSpanEndTime: ['x'] }), { couponType: '5' }],
    [
      'message',
      messageFromJson({ ...bigId, isReadStatus: 0, title: null, content: 3 }),
      { id: '12345678901234567890', isReadStatus: '0', content: '3' },
    ],
    ['message', messageFromJson({ id: {}, isReadStatus: undefined }), {}],
    [
      'team member',
      teamMemberFromJson({ userName: 'a', memberGroupCount: 3, payAmount: null }),
      { userName: 'a', memberGroupCount: '3' },
    ],
    ['team summary', teamSummaryFromJson({ totalCount: 0, commissionFee: { a: 1 } }), { totalCount: '0' }],
    ['team summary not an object', teamSummaryFromJson('x'), {}],
    ['invite', inviteImageFromJson({ url: 'u', inviteCode: 42 }), { url: 'u', inviteCode: '42' }],
    ['invite code a map', inviteImageFromJson({ inviteCode: { a: 1 } }), {}],
    [
      'profile',
      userProfileFromJson({ id: '12345678901234567890', needPayJoin: 1, accountBalance: 12.5, nickName: null }),
      { id: '12345678901234567890', needPayJoin: '1', accountBalance: '12.5' },
    ],
    ['profile', userProfileFromJson({ id: 42, imgUrl: undefined, gender: false }), { id: '42', gender: 'false' }],
    [
      'fund',
      userFundFromJson({ withdrawAmount: 0, rewardAmount: '3.50', withdrawWaitAmount: null }),
      { withdrawAmount: '0', rewardAmount: '3.50' },
    ],
    [
      'fees',
      userFeeFromJson({
        auditFee: 199,
        ensureFee: { id: '12345678901234567890', ensureFee: 1000 },
        joinFees: [{ id: 3, validYear: 1, joinFee: null }, 'x'],
      }),
      {
        auditFee: '199',
        ensureFee: { id: '12345678901234567890', ensureFee: '1000' },
        joinFees: [{ id: '3', validYear: '1' }, {}],
      },
    ],
    ['fees', userFeeFromJson({ ensureFee: 'x', joinFees: { id: 3 } }), { joinFees: [] }],
    ['fees not an object', userFeeFromJson(null), { joinFees: [] }],
    [
      'real-name record',
      workerAuthFromJson({ certificationStatus: 'SHZ', idNumber: '110' }),
      { certificationStatus: 'SHZ' },
    ],
    ['real-name record not an object', workerAuthFromJson('x'), {}],
    [
      'store',
      serviceStoreFromJson({ ...bigId, storeName: '一店', distance: 1.2 }),
      { id: '12345678901234567890', storeName: '一店', distance: '1.2' },
    ],
    [
      'binding',
      bindInfoFromJson({ storeId: 12, phone: 13800000000, certificationStatus: null }),
      { storeId: 12, phone: '13800000000' },
    ],
    ['binding', bindInfoFromJson({ storeId: true }), {}],
    [
      'version',
      appVersionFromJson({ version: '1.2.0', remark: null, platform: 1 }),
      { version: '1.2.0', platform: '1' },
    ],
    ['version not an object', appVersionFromJson(['1.2.0']), {}],
    ['sales summary', salesSummaryFromJson({ saleTotalNumber: 3, saleTotalAmonut: null }), { saleTotalNumber: '3' }],
    ['sales summary not an object', salesSummaryFromJson([1]), {}],
    ['browse record', browseRecordFromJson({ productName: 5, createTime: undefined }), { productName: '5' }],
    [
      'service order',
      serviceOrderFromJson({
        orderNo: 12345678901234567890n.toString(),
        state: 'DFW',
        serviceList: [{ quantity: 4 }, 'x'],
        goodsList: 'none',
      }),
      { orderNo: '12345678901234567890', state: 'DFW', serviceList: [{ quantity: '4' }], goodsList: [] },
    ],
    [
      'service order',
      serviceOrderFromJson({ orderNo: 20240001, goodsList: [{ actualPrice: 99.5, skuPicUrl: null }] }),
      { orderNo: '20240001', serviceList: [], goodsList: [{ actualPrice: '99.5' }] },
    ],
    ['worker', serviceWorkerFromJson({ ...bigId, userName: null }), { id: '12345678901234567890' }],
    [
      'product',
      mallProductFromJson({ spuId: '12345678901234567890', suggestPrice: 589, name: {} }),
      { spuId: '12345678901234567890', suggestPrice: '589' },
    ],
    ['product', mallProductFromJson({ spuId: false }), {}],
    ['banner', mallBannerFromJson({ imgUrl: null }), {}],
    ['category', productCategoryFromJson({ id: 7, name: '乘用车轮胎' }), { id: 7, name: '乘用车轮胎' }],
  ])('%s: %j', (_name, read, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
    // apart; the money test below does. Many rows share a name, and the %j in the title, which
    // prints the value read, is what distinguishes them.
    expect(read).toEqual(expected);
  });
});

// Amounts have a stricter rule than other text fields: a value that is no plain decimal amount is
// dropped, even when it is a string or a number.
describe('money figures', () => {
  // The goods reader is reached here through the order reader: the row is wrapped in a list of one
  // and the first result taken back out. The {} stands in when no row comes back, so the test sees
  // an object without figures.
  const serviceGoods = (json: Json) => serviceOrderFromJson({ goodsList: [json] }).goodsList[0] ?? {};
  // The deposit is one nested object, not a list. The fees reader leaves ensureFee out when it is
  // no object, as the 'x' row above shows, and {} then takes its place.
  const ensureFee = (json: Json) => userFeeFromJson({ ensureFee: json }).ensureFee ?? {};
  // The same wrapping as for the goods, with the fee rows of the joinFees list.
  const joinFee = (json: Json) => userFeeFromJson({ joinFees: [json] }).joinFees[0] ?? {};
  // Each entry has a title, a reader and the keys of that reader's money fields. A money field
  // added to a model is covered only once its key is listed here.
  const READERS: [string, (json: Json) => object, string[]][] = [
    ['fund', userFundFromJson, ['withdrawAmount', 'withdrawWaitAmount', 'rewardAmount', 'assignIncomeAmount']],
    ['profile', userProfileFromJson, ['accountBalance']],
    ['withdrawal', withdrawalRecordFromJson, ['extractAmount', 'serviceAmount', 'withdrawAmount']],
    ['fees', userFeeFromJson, ['auditFee']],
    ['deposit', ensureFee, ['ensureFee', 'saleAmount']],
    ['join-in fee', joinFee, ['joinFee']],
    ['sales summary', salesSummaryFromJson, ['saleTotalAmonut']],
    [
      'coupon',
      couponFromJson,
      ['reduceValue', 'userThresholdFullReduce', 'userThresholdPrice', 'userThresholdDiscount'],
    ],
    ['product', mallProductFromJson, ['suggestPrice']],
    ['team member', teamMemberFromJson, ['payAmount']],
    ['team summary', teamSummaryFromJson, ['commissionFee']],
    ['repair order', repairOrderFromJson, ['sumAmount', 'serviceAmount', 'rewardAmount', 'fittAmount']],
    ['pending order', pendingOrderFromJson, ['serviceAmount', 'rewardAmount', 'sumAmount']],
    ['service goods', serviceGoods, ['actualPrice']],
    ['shop order', shopOrderFromJson, ['actualPrice']],
    ['shop order item', shopOrderItemFromJson, ['unitPrice']],
    ['after-sales record', refundRecordFromJson, ['productPrice']],
  ];
  // Values close to an amount but not in its form: signs, a third decimal, spaces, leading zeros,
  // no digit on one side of the point, an exponent, or another type altogether. -5 and 5000.005
  // stand here as text and as numbers, because numbers are otherwise accepted and both routes have
  // to refuse them.
  const UNSOUND = [
    { x: 1 },
    [1],
    true,
    'abc',
    '-5',
    -5,
    '+5',
    '5000.005',
    5000.005,
    ' 100 ',
    '00012',
    '12.',
    '.5',
    '1e3',
  ];

  // One test for each reader; within it every money field of that reader gets the same value at
  // once.
  test.each(READERS)('%s: only decimal amounts are figures', (_name, read, keys) => {
    // Builds the input and also the expected result. For the deposit, at('12.50') is { ensureFee:
    // '12.50', saleAmount: '12.50' }.
    const at = (v: unknown) => Object.fromEntries(keys.map((k) => [k, v]));
    // Text passes unchanged, so '12.50' keeps its last zero, while the number 12.5 becomes '12.5'.
    // The number 0 has to come out as '0': a reader that tested for truthiness would lose it.
    // toMatchObject lets through the other keys some readers add, such as joinFees.
    for (const [sent, kept] of [
      ['12.50', '12.50'],
      [12.5, '12.5'],
      [0, '0'],
      ['0.05', '0.05'],
      ['', ''],
    ])
      expect(read(at(sent))).toMatchObject(at(kept));
    // The key itself must be missing, since Object.keys would also list one that holds undefined.
    // The filter is there for keys that are no amounts: the withdrawal reader given '-5' still
    // returns { applyRecordList: [] }, and only its money keys count.
    for (const unsound of UNSOUND) expect(Object.keys(read(at(unsound))).filter((k) => keys.includes(k))).toEqual([]);
  });
});

// The tables above use invented input; this group takes the fake server's own answers, so a field
// that is named or typed differently there than in the reader shows up.
describe("the fake server's answers", () => {
  // What the server sent for the API function's call, before its reader.
  const { sent, sentRows, control } = recordingServer();

  // For list calls whose own return value is the answer with its rows. An answer that is no
  // object, or has no list under rows, gives [] instead of throwing.
  const rowsOfAnswer = (answer: unknown) => (isJsonObject(answer) && Array.isArray(answer.rows) ? answer.rows : []);

  // One answer carries both records, so it is fetched once and taken apart. If it is not an
  // object, undefined goes to expectAllRead in place of the record.
  test('the profile and its fund', async () => {
    const profile = await sent(handleGetProfile);
    expectAllRead(isJsonObject(profile) ? profile.user : undefined, userProfileFields, userProfileFromJson);
    expectAllRead(isJsonObject(profile) ? profile.userFund : undefined, userFundFields, userFundFromJson);
  });

  // The answer is checked in three layers: the fees object itself, the deposit inside it, and the
  // rows of the join-in list.
  test('the fees owed', async () => {
    const fee = await sent(doGetUserFee);
    expectAllRead(fee, userFeeFields, userFeeFromJson);
    // The deposit is put back under ensureFee before reading, since it is userFeeFromJson that
    // reads it.
    expectAllRead(
      isJsonObject(fee) ? fee.ensureFee : undefined,
      ensureFeeFields,
      (row) => userFeeFromJson({ ensureFee: row }).ensureFee ?? {},
    );
    // Each row is read alone in a list of one, so index 0 is the result of that row.
    expectAllRead(
      isJsonObject(fee) ? fee.joinFees : undefined,
      joinFeeFields,
      (row) => userFeeFromJson({ joinFees: [row] }).joinFees[0] ?? {},
    );
  });

  // The store list comes through sentRows because the records are the rows of its answer; the
  // other two answers are the record itself.
  test('the real-name record, the stores and the binding', async () => {
    expectAllRead(await sent(doGetInfo), workerAuthFields, workerAuthFromJson);
    expectAllRead(
      await sentRows(() => new RealNamePageController().doGetStoreList('121.47', '31.23')),
      serviceStoreFields,
      serviceStoreFromJson,
    );
    expectAllRead(
      await sent(() => new ConfirmBindingPageController().doGetBindInfo()),
      bindInfoFields,
      bindInfoFromJson,
    );
  });

  test('the latest release', async () => {
    // Awaited before the request, so the server has the switch set by the time it is asked for the
    // release.
    await control('version', { newer: true });
    expectAllRead(await sent(doGetLatestVersion), appVersionFields, appVersionFromJson);
  });

  // The detail request depends on the list before it, and the detail is read by the same reader as
  // a list row.
  test('withdrawal records, bank cards and dictionary rows', async () => {
    const records = rowsOfAnswer(await new WithDrawalRecordPageController().doGetMyList('1', '50'));
    expectAllRead(records, withdrawalRecordFields, withdrawalRecordFromJson);
    // The id is turned into text for the call. With an empty list, records[0] is undefined and
    // reading its id throws, so a server without withdrawal records fails here.
    const detail = await sent(() =>
      new WithDrawalRecordDetailPageController().doUserFundExtractRecordDetail(String((records[0] as Json).id)),
    );
    expectAllRead(detail, withdrawalRecordFields, withdrawalRecordFromJson);
    // The steps have no reader of their own here: each goes through the record reader in a list of
    // one. The {} keeps the result an object if none comes back.
    expectAllRead(
      isJsonObject(detail) ? detail.applyRecordList : [],
      withdrawalStepFields,
      (row) => withdrawalRecordFromJson({ applyRecordList: [row] }).applyRecordList[0] ?? {},
    );
    expectAllRead(
      await sentRows(() => new BankCardManagePageController().doBankCardList()),
      bankCardFields,
      bankCardFromJson,
    );
    expectAllRead(await sent(() => doGetDict('bank_type')), dictRowFields, dictRowFromJson);
  });

  // As with withdrawals, the message detail needs an id from the list fetched first.
  test('coupons, messages and the team', async () => {
    expectAllRead(await sent(() => new MyCouponPageController().doGetUserCouponList()), couponFields, couponFromJson);
    const messages = await sent(() => new MessagePageController().doInstationList());
    expectAllRead(messages, messageFields, messageFromJson);
    const detail = new MessageDetailPageController();
    // This controller takes the message id from its state, not from an argument, so it has to be
    // set before doInstationDetail is called.
    detail.state.messageId = String((Array.isArray(messages) ? (messages[0] as Json) : {}).id);
    expectAllRead(await sent(() => detail.doInstationDetail()), messageFields, messageFromJson);
    const team = new MyTeamPageController();
    // The fixture's members joined in the last months.
    const months = [0, 1, 2, 3].map((back) => new Date(Date.now() - back * 30 * 86400000).toISOString().slice(0, 7));
    // Members are gathered over all four months and checked together after the loop, so a month
    // without members does no harm. A month is the start of an ISO time, such as 2024-03, going
    // back in steps of 30 days. Two steps can fall in one month (31 and 1 January), which only
    // repeats rows.
    const members = [];
    for (const month of months) {
      members.push(...rowsOfAnswer(await team.doTeamList('1', '50', month)));
      // The summary is a single object for a month, so it is checked inside the loop.
      expectAllRead(await sent(() => team.doListCount(month)), teamSummaryFields, teamSummaryFromJson);
    }
    expectAllRead(members, teamMemberFields, teamMemberFromJson);
    expectAllRead(await sent(() => team.doGenInviteImg()), inviteImageFields, inviteImageFromJson);
  });

  // The orders are fetched once and used three times: as records, for their service lines and for
  // their goods.
  test('statistics, service orders and the shop', async () => {
    const statistics = new StatisticsPageController();
    expectAllRead(await sent(() => statistics.doSummaryDetail('', '1', '')), salesSummaryFields, salesSummaryFromJson);
    expectAllRead(
      rowsOfAnswer(await statistics.doBrowseDetail('', '1', '50', '1', '')),
      browseRecordFields,
      browseRecordFromJson,
    );
    const service = new ServiceOrderPageController();
    // Orders of the two states JXZ and YWC are joined into one set before the check.
    const orders = [
      ...rowsOfAnswer(await service.doServiceList('1', '50', 'JXZ')),
      ...rowsOfAnswer(await service.doServiceList('1', '50', 'YWC')),
    ];
    expectAllRead(orders, serviceOrderFields, serviceOrderFromJson);
    // flatMap joins the lines of all orders into one list; an order without a list adds nothing.
    // Each line is then read inside an order of its own, because serviceOrderFromJson is the way
    // to the line reader.
    expectAllRead(
      orders.flatMap((o) => (isJsonObject(o) && Array.isArray(o.serviceList) ? o.serviceList : [])),
      serviceLineFields,
      (row) => serviceOrderFromJson({ serviceList: [row] }).serviceList[0] ?? {},
    );
    // The goods of the orders go the same way, with goodsList in place of serviceList.
    expectAllRead(
      orders.flatMap((o) => (isJsonObject(o) && Array.isArray(o.goodsList) ? o.goodsList : [])),
      serviceGoodsFields,
      (row) => serviceOrderFromJson({ goodsList: [row] }).goodsList[0] ?? {},
    );
    // One controller serves all three calls. The product list is taken from the returned answer,
    // the banners and categories from what was sent.
    const mall = new MallPageController();
    expectAllRead(rowsOfAnswer(await mall.doSpuList('1', '50')), mallProductFields, mallProductFromJson);
    expectAllRead(await sentRows(() => mall.doGetBanner()), mallBannerFields, mallBannerFromJson);
    expectAllRead(await sentRows(() => mall.doProductCategoryList()), productCategoryFields, productCategoryFromJson);
  });
});
