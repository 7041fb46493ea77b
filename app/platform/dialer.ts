/** The phone dialer. `direct` dials at once, without offering a choice of apps. */
export interface Dialer {
  call(number: string, direct: boolean): Promise<void>;
}
