/** What the Alipay module returns for an authorisation and for a payment. */
export interface AlipayResult {
  /** "9000" success, "8000" or "6004" pending, "6001" cancelled by the user; anything else failed. */
  resultStatus: string;
  /** For an authorisation, "&"-separated pairs; "auth_code=" carries the authorisation code. */
  result: string;
  /** Alipay's description of the outcome. */
  memo: string;
}

/** The Alipay module of the app's Android side; both calls resolve once the Alipay page closes. */
export interface AlipayNativeModule {
  auth: (authInfo: string) => Promise<AlipayResult>;
  pay: (orderInfo: string) => Promise<AlipayResult>;
}
