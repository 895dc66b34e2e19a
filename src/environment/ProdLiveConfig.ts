import { deploymentUrl } from "./DeploymentSettings";

/** The production configuration: the roots of the gateway, the content service and the web site. */
export class ProdLiveConfig {
  get baseUrl(): string {
    return withTrailingSlash(deploymentUrl("BASE_URL"));
  }

  get newsUrl(): string {
    return deploymentUrl("NEWS_URL").replace(/\/+$/, "");
  }

  get domainHtml(): string {
    return withTrailingSlash(deploymentUrl("DOMAIN_HTML"));
  }

  get baseType(): string {
    return "prod";
  }
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}
