import { onReset } from '../control';
import type { DemoMessage, Json } from './types';

const SEED: DemoMessage[] = [
  {
    uid: 'n-0006',
    sendTo: 'u-owner-1',
    type: 'rent',
    typeTitle: '租金提醒',
    content: '阳光花园3栋2单元501室-02 租客王芳6月房租1500元已逾期3天，请及时催缴',
    roomUid: 'r-0102',
    createTime: '2025-06-18 09:30:00',
    read: false,
  },
  {
    uid: 'n-0005',
    sendTo: 'u-owner-1',
    type: 'em',
    typeTitle: '电量提醒',
    content: '阳光花园3栋2单元501室-02 剩余电量0kWh，已自动断电，请及时充值电费',
    roomUid: 'r-0102',
    duid: 'em-0102',
    createTime: '2025-06-17 21:05:00',
    read: false,
  },
  {
    uid: 'n-0004',
    sendTo: 'u-owner-1',
    type: 'device',
    typeTitle: '设备告警',
    content: '锦绣江南2栋3单元602室-A 电表设备离线超过24小时，请检查网络',
    roomUid: 'r-0301',
    duid: 'em-0301',
    createTime: '2025-06-16 08:12:00',
    read: false,
  },
  {
    uid: 'n-0003',
    sendTo: 'u-owner-1',
    type: 'system',
    typeTitle: '系统通知',
    content: '系统将于6月20日凌晨2:00至4:00升级维护，期间远程充值暂停使用',
    createTime: '2025-06-10 18:00:00',
    read: true,
  },
  {
    uid: 'n-0002',
    sendTo: 'u-eadmin-1',
    type: 'system',
    typeTitle: '系统通知',
    content: '房东王建国已为您开通房源管理权限',
    createTime: '2025-05-28 14:20:00',
    read: false,
  },
  {
    uid: 'n-0001',
    sendTo: 'u-resident-1',
    type: 'rent',
    typeTitle: '租金提醒',
    content: '您租住的阳光花园3栋2单元501室-01 7月房租1800元将于2025年7月1日到期，请按时缴纳',
    roomUid: 'r-0101',
    createTime: '2025-06-25 10:00:00',
    read: false,
  },
];

let messages: DemoMessage[] = structuredClone(SEED);
onReset(() => {
  messages = structuredClone(SEED);
});

export function unreadCount(userUid: string): number {
  return messages.filter((m) => m.sendTo === userUid && !m.read).length;
}

/** A user's messages, newest first, optionally of one type; reading them marks them read. */
export function readMessages(userUid: string, type?: string): Json[] {
  const mine = messages.filter((m) => m.sendTo === userUid && (type === undefined || m.type === type));
  mine.forEach((m) => (m.read = true));
  return mine.map((m) => ({
    content: m.content,
    duid: m.duid ?? null,
    sendTo: m.sendTo,
    uid: m.uid,
    roomUid: m.roomUid ?? null,
    createTime: m.createTime,
    type: m.type,
    typeTitle: m.typeTitle,
  }));
}
