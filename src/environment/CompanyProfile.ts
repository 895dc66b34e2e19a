import { deploymentSetting } from "./DeploymentSettings";

/** The company that issues the receipts: its name is fixed, the rest are settings of the build. */
export class CompanyProfile {
  static readonly companyName = "Velmora";

  /** The address line under the name. */
  static get address(): string {
    return deploymentSetting("COMPANY_ADDRESS");
  }

  static get phone(): string {
    return deploymentSetting("COMPANY_PHONE");
  }

  /** The Instagram handle as configured, "@" included. */
  static get instagram(): string {
    return deploymentSetting("COMPANY_INSTAGRAM");
  }

  /** The web domain, a host name without a scheme. */
  static get domain(): string {
    return deploymentSetting("COMPANY_DOMAIN");
  }
}
