/** The texts of the number fields, as typed. */
export interface DeviceFormFields {
  emId: string;
  emPrice: string;
  emMinCharge: string;
  wmId: string;
  wmPrice: string;
  wmMinCharge: string;
}

export type NumberField = 'emPrice' | 'emMinCharge' | 'wmPrice' | 'wmMinCharge';

export const EMPTY_DEVICE_FIELDS: DeviceFormFields = {
  emId: '',
  emPrice: '',
  emMinCharge: '',
  wmId: '',
  wmPrice: '',
  wmMinCharge: '',
};
