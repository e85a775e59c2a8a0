export * from './ble-records';
export * from './ble-central.port';
export { hexToBytes, bytesToHex } from './hex-bytes';
export { maxWriteLength, splitIntoChunks, DEFAULT_MTU, MAX_ATTRIBUTE_LENGTH } from './write-chunks';
export { BleCentralAdapter, BLE_CLIENT } from './ble-central.adapter';
export type { BleClientLike } from './ble-central.adapter';
export { provideBleCentral } from './provide-ble-central';
export { fullUuid, sameUuid, offersWritable } from './uuids';
