import { ChangeNotifier } from './controller_registry';
import type { ComponentRecord, FlowRecord } from './records';

/** The shared state of one component's production screens: its detail and its flow, newest first. */
export class ProductionFlowController extends ChangeNotifier {
  detail: ComponentRecord = {};
  dataSource: FlowRecord[] = [];

  updateDetail(detail: ComponentRecord): void {
    this.detail = detail;
    this.notifyListeners();
  }

  updateDataSource(flow: FlowRecord[]): void {
    this.dataSource = flow;
    this.notifyListeners();
  }
}
