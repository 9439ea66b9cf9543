/** What the native side answers to a method call: `{ value }`. */
export interface ChannelAnswer {
  value?: unknown;
}

/** The method channel "build" of the host application (Android). */
export interface BuildChannel {
  sdkCode(): Promise<ChannelAnswer>;
  getPOI(options: { name: string; cityName: string; lat: number; lon: number; page: number }): Promise<ChannelAnswer>;
  getDetailAddress(options: { lat: number; lon: number }): Promise<ChannelAnswer>;
  showSplash(options: { splashId: string }): Promise<ChannelAnswer>;
}
