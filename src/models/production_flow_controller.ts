import { ChangeNotifier } from './controller_registry';

type Plain = Record<string, unknown>;

/** The shared state of one component's production screens: its detail and its flow, newest first. */
export class ProductionFlowController extends ChangeNotifier {
  detail: Plain = {};
  dataSource: Plain[] = [];

  updateDetail(detail: Plain): void {
    this.detail = detail;
    this.notifyListeners();
  }

  updateDataSource(flow: Plain[]): void {
    this.dataSource = flow;
    this.notifyListeners();
  }
}
