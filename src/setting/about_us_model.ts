// The about page's firm name and registration line: the edition's own texts until the service
// names others.
import { ChangeNotifier } from '../common/change_notifier';
import { FlavorConfig } from '../config/flavor_config';
import { UpgradeNetwork } from './upgrade/upgrade_network';

export const builtInCompanyEntity: Readonly<Record<string, string>> = {
  Pelar: '岚途咨询有限公司',
  Ravo: '澄禾顾问有限公司',
};

export const builtInIcpInfo: Readonly<Record<string, string>> = {
  Pelar: 'Copyright © 2021 岚途咨询有限公司 版权所有 网站备案号：浙ICP备2021015678号-1',
  Ravo: 'Copyright © 2021 澄禾顾问有限公司 版权所有 网站备案号：沪ICP备2021023456号-1',
};

export class AboutUsModel extends ChangeNotifier {
  companyEntity: Record<string, string> = { ...builtInCompanyEntity };
  icpInfo: Record<string, string> = { ...builtInIcpInfo };

  get flavorCompanyEntity(): string {
    return this.companyEntity[FlavorConfig.flavor ?? ''] ?? '';
  }

  get flavorIcpInfo(): string {
    return this.icpInfo[FlavorConfig.flavor ?? ''] ?? '';
  }

  protected override onActivate(): void {
    this.launch('firm texts', this.initData());
  }

  // An error code is not shown, and any other outcome keeps the built-in texts.
  async initData(): Promise<void> {
    const response = await UpgradeNetwork.userEnvironmentInfo(() => undefined);
    const result = response?.code === 0 ? response.result : undefined;
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const { companyEntity, icpInfo } = result as Record<string, unknown>;
    const flavor = FlavorConfig.flavor ?? '';
    // A missing or non-text value keeps the built-in one rather than showing nothing.
    this.companyEntity = { [flavor]: text(companyEntity) ?? this.flavorCompanyEntity };
    this.icpInfo = { [flavor]: text(icpInfo) ?? this.flavorIcpInfo };
    this.notifyListeners();
  }
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
