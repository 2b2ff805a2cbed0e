import { ScanError, type CodeScanner } from '../../src/platform/codeScanner';

/** Codes as the labels of meters not bound yet carry them. */
export const EXAMPLE_CODES: readonly { label: string; code: string }[] = [
  { label: '电表条码', code: '202406010002' },
  { label: '免电价电表', code: '100025000001' },
  { label: '阀控水表', code: '44010001021' },
  { label: '普通水表', code: '31020599' },
  { label: '蓝牙水表条码', code: '4607000321' },
  { label: '蓝牙水表二维码', code: 'https://m.velquin.test/wm/?deviceId=4407000123' },
  { label: '电表付款码', code: 'https://pay.example.com/ymAppPay/?860123456789=1' },
  { label: '蓝牙水表二维码（两个编号参数）', code: 'https://x.example.com/a?deviceId=1?deviceId=4407123456' },
  { label: '阀控水表条码', code: '12345678021' },
];

/** What the demo control makes the next scan answer instead of opening the sheet. */
export type ScanAnswer = { text: string } | { cancelled: true } | { failure: string };

const START_FAILURE = '模拟相机无法启动';

/** The demo's scanner: a sheet to type a code or pick an example; the demo control can answer in its place. */
export class SimulatedCodeScanner implements CodeScanner {
  private next: ScanAnswer | null = null;

  /** The next scan answers this at once, without the sheet. */
  answerNext(answer: ScanAnswer): void {
    this.next = answer;
  }

  async scan(): Promise<string | null> {
    const answer = this.next;
    this.next = null;
    if (!answer) {
      // The sheet's view loads with the first scan that shows it.
      const { openScanSheet } = await import('./ScanSheet');
      return openScanSheet();
    }
    if ('failure' in answer) throw new ScanError(answer.failure || START_FAILURE);
    return 'text' in answer ? answer.text : null;
  }
}
