/*
 * Registers the signed-in technician's account routes: pay password, real-name application,
 * stores, merchant binding, bank cards and withdrawals. Handlers check the fields first and answer
 * the first problem with a fail envelope, then change the technician's data in place, so a refused
 * request leaves it as it was. A withdrawal takes its amount off the balance at once and starts in
 * state "0"; advanceWithdrawal later moves that same record on and returns the money if it is
 * rejected.
 */
import { fail, ok, page, type Envelope } from '../envelope';
import { fromCents, toCents } from '../money';
import type { Router } from '../router';
import { formatTime, nextId, nextNo, type BankCard, type ExtractRecord, type State, type Technician } from '../state';
import { isMobile } from './auth';
import { byId, text } from './fields';
import { distanceKm } from './orders';

/** The first empty field's message, as the app's own forms word it. */
function missing(fields: Record<string, unknown>, checks: [string, string][]): Envelope | null {
  // A value of blanks only counts as empty. The order of checks decides which message is seen when
  // several fields are missing.
  for (const [key, msg] of checks) if (text(fields[key]).trim() === '') return fail(msg);
  return null;
}

// The withdrawal page picks the first card, so the default one leads.
const cardsInOrder = (tech: Technician) =>
  [...tech.bankCards].sort((a, b) => Number(b.defaultTag === 'Y') - Number(a.defaultTag === 'Y'));

/** `withdrawalFee` is a percentage; the fee is rounded to the cent. */
const feeCents = (state: State, cents: number) =>
  Math.round((cents * (Number(state.data.baseConf.withdrawalFee) || 0)) / 100);

/**
 * Keys are the current state, values the states it may move to. "0" may go straight to "1" or "2"
 * without passing "3"; those two have no entry, so they are final and a rejected amount cannot be
 * returned twice.
 */
const nextStates: Record<string, string[]> = { '0': ['3', '1', '2'], '3': ['1', '2'] };
/**
 * Needs a title for each target state in nextStates, since every move adds a step to the record's
 * history.
 */
const stepTitles: Record<string, string> = { '3': '打款中', '1': '审核通过', '2': '审核驳回' };

/**
 * Moves a withdrawal on ("0" → "3" → "1"/"2"); a rejected one gives the money back.
 * The platform's review, reached through a control step.
 */
export function advanceWithdrawal(tech: Technician, id: number | undefined, to: string): ExtractRecord | string {
  // Without an id the first record is taken, which is the latest application because new ones are
  // put at the front.
  const record = id === undefined ? tech.extractRecords[0] : tech.extractRecords.find((r) => r.id === id);
  if (!record) return 'no such withdrawal record';
  if (!(nextStates[record.state] ?? []).includes(to)) return `cannot go from state ${record.state} to ${to}`;
  const now = formatTime(new Date());
  record.state = to;
  record.applyRecordList.push({ title: stepTitles[to], createTime: now });
  if (to === '1') record.extractTime = now;
  if (to === '2') {
    // Returns the full extractAmount, not the payout after the fee: a withdrawal of 100.00 with a
    // 1.00 fee puts 100.00 back. An amount that cannot be read counts as 0.
    const back = (toCents(tech.userFund.withdrawAmount) ?? 0) + (toCents(record.extractAmount) ?? 0);
    tech.userFund.withdrawAmount = fromCents(back);
  }
  return record;
}

export function registerAccount(router: Router): void {
  router.on('POST', '/supply/userFund/client/modifyPayPassword', ({ tech, fields }) => {
    const next = text(fields.newPayPassword);
    if (!/^\d{6}$/.test(next)) return fail('支付密码须为6位数字');
    // Without a pay password yet, the old one is not asked for.
    if (tech.payPassword && text(fields.oldPayPassword) !== tech.payPassword) return fail('旧支付密码错误');
    tech.payPassword = next;
    return ok(null);
  });

  router.on('GET', '/worker/auth/app/getInfo', ({ tech }) => ok(tech.workerAuth));

  // The application waits as "SHZ"; the control API can approve it ("YWC").
  router.on('POST', '/worker/auth', ({ tech, fields }) => {
    const empty = missing(fields, [
      ['userName', '请输入姓名'],
      ['phone', '请输入手机号'],
      ['driverLicenseUrls', '请上传驾驶证'],
      ['idcardUrls', '请上传身份证'],
      ['vehicleDriverLicenseUrls', '请上传车辆驾驶证'],
    ]);
    if (empty) return empty;
    if (!isMobile(text(fields.phone).trim())) return fail('请输入正确的手机号');
    const status = text(tech.workerAuth?.certificationStatus);
    if (status === 'SHZ') return fail('认证资料审核中，请勿重复提交');
    if (status === 'YWC') return fail('您已完成实名认证');
    const keys = [
      'userName',
      'phone',
      'storeId',
      'storeName',
      'idcardUrls',
      'driverLicenseUrls',
      'vehicleDriverLicenseUrls',
    ];
    // Replaces the old application instead of merging into it, so only the id carries over and
    // other earlier fields are gone. A first application takes the user's id.
    tech.workerAuth = {
      id: tech.workerAuth?.id ?? tech.user.id,
      ...Object.fromEntries(keys.map((k) => [k, text(fields[k])])),
      certificationStatus: 'SHZ',
      createTime: formatTime(new Date()),
    };
    return ok(null);
  });

  // Stores near x = longitude, y = latitude, nearest first; without a position, in fixture order.
  router.on('GET', '/manage/store/list', ({ query, state }) => {
    // An empty x would become 0 through Number and pass for a real coordinate; NaN makes it count
    // as no position.
    const x = Number(query.x || NaN);
    const y = Number(query.y || NaN);
    const here = Number.isFinite(x) && Number.isFinite(y) ? { lat: y, lng: x } : null;
    // Works on copies, so the distances and the sorting below never reach the stored stores.
    const stores = state.data.stores.map((s) => {
      const km = here ? distanceKm(here, { lat: Number(s.latitude), lng: Number(s.longitude) }) : '';
      return { ...s, km, distance: km && `${km}km` };
    });
    if (here) stores.sort((a, b) => Number(a.km) - Number(b.km));
    // km served only for sorting and is taken out; the client gets the distance text. Paging comes
    // last, so the nearest stores fall on the first page.
    return page(
      stores.map(({ km: _km, ...s }) => s),
      query,
    );
  });

  router.on('GET', '/supply/auth/getBindInfo', ({ tech }) => ok(tech.bindInfo));

  router.on('PUT', '/supply/auth/confirmBind', ({ tech }) => {
    const bind = tech.bindInfo;
    if (!bind || !text(bind.storeId)) return fail('暂无待确认的商家绑定');
    if (bind.certificationStatus === 'BINDED') return fail('已绑定该商家，无需重复确认');
    bind.certificationStatus = 'BINDED';
    bind.bindTime = formatTime(new Date());
    return ok(null);
  });

  router.on('GET', '/supply/userBankCardInfo/client/listMine', ({ tech, query }) => page(cardsInOrder(tech), query));

  router.on('POST', '/supply/userBankCardInfo/client', ({ tech, fields }) => {
    const empty = missing(fields, [
      ['bankName', '请选择银行'],
      ['bankType', '请选择银行'],
      ['cardNumber', '请填入银行卡号'],
      ['detailBankName', '请填写开户行名称'],
      ['ownerName', '请填写用户中文名'],
    ]);
    if (empty) return empty;
    // Spaces go before the length and duplicate checks, so "1234 5678 9012" counts as 12 digits
    // and equals the same number typed without spaces.
    const cardNumber = text(fields.cardNumber).replace(/\s+/g, '');
    if (!/^\d{12,19}$/.test(cardNumber)) return fail('银行卡号格式不正确');
    if (tech.bankCards.some((c) => c.cardNumber === cardNumber)) return fail('该银行卡已绑定');
    const cardType = text(fields.cardType) || '0';
    if (cardType !== '0' && cardType !== '1') return fail('银行卡类型错误');
    // The first card is the default whatever was asked.
    const isDefault = text(fields.defaultTag) !== 'N' || tech.bankCards.length === 0;
    // Clears the old default before the new card is added, so two cards never both end up as
    // default through this route. Anything but "N" in defaultTag, a missing value included, asks
    // for the default.
    if (isDefault) for (const c of tech.bankCards) c.defaultTag = 'N';
    const card: BankCard = {
      id: nextId(tech.bankCards),
      bankName: text(fields.bankName),
      bankType: text(fields.bankType),
      cardNumber,
      cardType,
      defaultTag: isDefault ? 'Y' : 'N',
      detailBankName: text(fields.detailBankName),
      ownerName: text(fields.ownerName),
      createTime: formatTime(new Date()),
    };
    tech.bankCards.push(card);
    return ok(null);
  });

  router.on('DELETE', '/supply/userBankCardInfo/client/{id}', ({ tech, params }) => {
    const card = byId(tech.bankCards, params.id);
    if (!card) return fail('银行卡不存在');
    tech.bankCards = tech.bankCards.filter((c) => c !== card);
    // Runs after the removal, so the first card is one that stays. Deleting the default hands the
    // role to it; deleting the last card leaves none.
    if (card.defaultTag === 'Y' && tech.bankCards[0]) tech.bankCards[0].defaultTag = 'Y';
    return ok(null);
  });

  // The app only checks that a card and an amount are there; the rest is decided here.
  router.on('POST', '/supply/userFund/client/applyToExtract', ({ tech, fields, state }) => {
    if (text(fields.transferType) !== 'YHK') return fail('不支持的提现方式');
    // Compares with the stored number, which has no spaces when it was added through the route
    // above.
    const card = tech.bankCards.find((c) => c.cardNumber === text(fields.cardNo));
    if (!card) return fail('请选择有效的银行卡');
    const cents = toCents(fields.extractAmount);
    if (cents === null) return fail('提现金额格式不正确');
    // A minus sign already fails in toCents, but "0" and "0.00" are valid amounts there and have
    // to be stopped here.
    if (cents <= 0) return fail('提现金额必须大于0');
    const available = toCents(tech.userFund.withdrawAmount) ?? 0;
    if (cents > available) return fail('可提现金额不足');

    // The whole amount leaves the balance and the fee comes out of the payout. With a 1 percent
    // fee, 100.00 lowers the balance by 100.00 and is recorded as serviceAmount 1.00 and
    // withdrawAmount 99.00.
    tech.userFund.withdrawAmount = fromCents(available - cents);
    const fee = feeCents(state, cents);
    const now = formatTime(new Date());
    // Put at the front, so the list shows the newest first and advanceWithdrawal finds it without
    // an id.
    tech.extractRecords.unshift({
      id: nextId(tech.extractRecords),
      state: '0',
      extractAmount: fromCents(cents),
      serviceAmount: fromCents(fee),
      withdrawAmount: fromCents(cents - fee),
      bankName: card.bankName,
      detailBankName: card.detailBankName,
      cardNumber: card.cardNumber,
      transferType: 'YHK',
      applicationCode: nextNo(state, 'TX'),
      createTime: now,
      extractTime: '',
      applyRecordList: [{ title: '提交申请', createTime: now }],
    });
    return ok(null);
  });

  router.on('GET', '/supply/userFundExtractRecord/getMyList', ({ tech, query }) => page(tech.extractRecords, query));

  router.on('GET', '/supply/userFundExtractRecord/{id}', ({ tech, params }) => {
    // Searches the caller's own records only, so an id belonging to another technician gets the
    // same answer as an unknown one.
    const record = byId(tech.extractRecords, params.id);
    return record ? ok(record) : fail('提现记录不存在');
  });
}
