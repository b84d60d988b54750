import { doPayConfim } from '../common-api';
import type { FeeOrder } from '@/models/fee';
import { toast } from '@/overlay/toast';
import { outcomeOf, type ApiFuture } from '@/promise/promise';

export const CLOSE_AFTER_PAY_MS = 500;

export interface PayOptions {
  /** Closes the fee panel's own sheet, and nothing beneath it. */
  close?: () => void;
  /** Runs as soon as the server has confirmed the payment. */
  onPaid?: () => void;
  /** Waits for the confirmation, true once it went through; by default its answer alone decides. */
  confirmed?: (confirm: ApiFuture<void>) => Promise<boolean>;
}

const answered = async (confirm: ApiFuture<void>) => (await outcomeOf(confirm)).ok;

/**
 * Pays a fee order from the balance. Resolves true once paid (after the panel has been
 * asked to close), false when the confirmation did not go through.
 */
export async function buildPay(
  order: FeeOrder | undefined,
  onDone: () => void,
  totalPrice: string,
  payType: string,
  { close, onPaid, confirmed = answered }: PayOptions = {},
): Promise<boolean> {
  const orderNo = order?.orderNo ?? '';
  if (!(await confirmed(doPayConfim(orderNo, 'OTHER', payType)))) return false;
  onPaid?.();
  toast.info('支付成功');
  await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_PAY_MS));
  close?.();
  onDone();
  return true;
}
