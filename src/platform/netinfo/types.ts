/** Network type as the phone reports it: "wifi", "cellular", "none", "unknown"… */
export interface NetInfoState {
  type: string;
}

export interface NetInfo {
  /** Calls the listener on every change of the network; returns the unsubscribe. */
  subscribe(listener: (state: NetInfoState) => void): () => void;
}
