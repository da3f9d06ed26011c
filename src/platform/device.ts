/** The platform name the device reports: "iOS" on an iPhone, another name elsewhere. */
export interface DeviceInfo {
  platformName(): string
}
