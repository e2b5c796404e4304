import { UserAPI } from '@/services/apis';
import { App } from '@/utils/app';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';

/** The policy text at a 1-based position of a list; "" while the list does not hold it. */
function textAt(list: typeof App.agreementS, type: number): string {
  const entry = Number.isInteger(type) && type >= 1 ? list[type - 1] : undefined;
  return entry?.content ?? '';
}

/**
 * One policy page's text: the one handed over, else the one the policy list holds at `type` when
 * the page is made. A page made before the list was ever fetched (a reload of the page, the log-in
 * footer at a first start) reads the list itself, quietly; the page says when that failed.
 */
export class PrivacyPolicyController extends PageController {
  text: string;
  failed = false;
  private readonly readsList: boolean;

  constructor(
    private readonly type: number,
    given: string | null,
  ) {
    super();
    this.readsList = given === null && App.agreementS.length === 0;
    this.text = given ?? textAt(App.agreementS, type);
  }

  override onInit(): void {
    if (this.readsList) void this.readList();
  }

  private async readList(): Promise<void> {
    let list: typeof App.agreementS;
    try {
      list = await UserAPI.getAgreePage();
    } catch (error) {
      Logger.error(error);
      if (!this.isActive) return;
      this.failed = true;
      this.update();
      return;
    }
    if (!this.isActive) return;
    this.text = textAt(list, this.type);
    this.update();
  }
}
