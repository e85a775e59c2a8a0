/** The Bluetooth Serial Port Profile service, through which the built-in printer is opened. */
export const SERIAL_PORT_PROFILE_UUID = '00001101-0000-1000-8000-00805F9B34FB';
