import type { Screen } from '../platform/screen';
import { BankCardForm } from './bankCard/BankCardForm';

/** "绑定银行卡": the signed-in landlord's own payout card; closes with true once saved. */
export class BindBankCardPage implements Screen {
  render() {
    return <BankCardForm forCustomer={false} />;
  }
}

/** "绑定银行卡" for a customer given by his phone number, by the operator; closes with true once saved. */
export class CustomerBindBankCardPage implements Screen {
  render() {
    return <BankCardForm forCustomer />;
  }
}
