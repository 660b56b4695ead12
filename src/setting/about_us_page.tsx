// "关于我们": the edition's logo and version, the legal documents and the operating firm.
import { useNotifier, usePageModel } from '../common/model_hooks';
import { environment } from '../config/environment';
import { FlavorConfig } from '../config/flavor_config';
import { openDocument } from '../route/web_route_mapping';
import pelarLogo from '../assets/images/about_us_logo.svg';
import ravoLogo from '../assets/ravo/images/about_us_logo.svg';
import { AboutUsModel } from './about_us_model';
import { SettingScaffold } from './setting_scaffold';

/**
 * Looked up by the edition's asset prefix. An unset prefix counts as 'ravo/', and one without an
 * entry here falls back to ravoLogo, so the image always gets a source.
 */
const logos: Record<string, string> = { '': pelarLogo, 'ravo/': ravoLogo };

/**
 * The first render shows the built-in firm texts without waiting for the service. useNotifier
 * redraws the page when initData has put in others; after a failed request no redraw comes and the
 * built-in ones stay. The logo and the version do not depend on the model: they are read from the
 * configuration during each render.
 */
export default function AboutUsPage() {
  const model = useNotifier(usePageModel(() => new AboutUsModel()));

  return (
    <SettingScaffold title="关于我们">
      <div className="about-us-body">
        <div className="about-us-upper">
          <img
            className="about-us-logo"
            src={logos[FlavorConfig.assetsFlavor ?? 'ravo/'] ?? ravoLogo}
            alt=""
          />
          <div className="about-us-version">{`V${environment.appVersion}(${environment.buildNumber})`}</div>
        </div>
        <div className="about-us-lower">
          <div className="about-us-links">
            <a onClick={() => openDocument('/registration.htm', '《注册协议》')}>《注册协议》</a>
            <span className="about-us-and">和</span>
            <a onClick={() => openDocument('/websiteSecrecy.htm', '《隐私政策》')}>《隐私政策》</a>
          </div>
          <div className="about-us-company">{model.flavorCompanyEntity}</div>
          <div className="about-us-icp">{model.flavorIcpInfo}</div>
        </div>
      </div>
    </SettingScaffold>
  );
}
