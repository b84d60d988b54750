import { devLog } from '@/log/log';
/** Age of a past moment in words: "3天前", "2小时前", "5分钟前", "刚刚", or "". */
export function timeDiff(ms: number, now: number = Date.now()): string {
  const d = now - ms;
  if (__DEV__) devLog('时间差：', d);
  const days = Math.trunc(d / 86400000);
  const hours = Math.trunc(d / 3600000);
  const minutes = Math.trunc(d / 60000);
  const seconds = Math.trunc(d / 1000);
  if (days >= 1) return `${days}天前`;
  if (hours >= 1 && hours <= 23) return `${hours}小时前`;
  if (minutes >= 1 && minutes <= 59) return `${minutes}分钟前`;
  if (seconds >= 1 && seconds <= 59) return '刚刚';
  return '';
}
