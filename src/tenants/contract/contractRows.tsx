import type { CSSProperties } from 'react';
import type { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { RentContractModel } from './RentContractModel';

export const contractRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 40,
  fontSize: scaleFont(28),
  color: AppColors.textDark,
};

/** An absent value reads "-". */
export const shown = (value: string | number | undefined | null) =>
  value === undefined || value === null ? '-' : `${value}`;

/** The tenant as both contract screens show him; his papers are labels only. */
export function ResidentRows({ resident }: { resident: ResidentIdentityModel | undefined }) {
  return (
    <>
      <div style={contractRowStyle}>{`租客姓名：${shown(resident?.residentName)}`}</div>
      <div style={contractRowStyle}>{`租客手机：${shown(resident?.residentPhone)}`}</div>
      <div style={contractRowStyle}>证件号码：</div>
      <div style={contractRowStyle}>证件照片：</div>
    </>
  );
}

/** Rent and deposit, the term and the number of bills, as both contract screens show them. */
export function TermsRows({ contract }: { contract: RentContractModel }) {
  return (
    <>
      <div style={contractRowStyle}>
        <span>{`租金：${shown(contract.monthMoney)}`}</span>
        <span>{`押金:${shown(contract.depositMoney)}`}</span>
      </div>
      <div style={contractRowStyle}>{`租期：${shown(contract.startDate)}~${shown(contract.endDate)}`}</div>
      <div style={contractRowStyle}>{`共计期数：${shown(contract.sessionCnt)}`}</div>
    </>
  );
}
