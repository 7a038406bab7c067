import { callEntry } from '../../net/call';
import { rechargeResultPath } from '../../net/contract/pay';

/** POST "/recharge/result": tells the backend which return the card payment reached; nobody waits for its answer. */
export async function reportRechargeResult(orderId: string, result: string): Promise<void> {
  await callEntry(rechargeResultPath, { orderId, result });
}
