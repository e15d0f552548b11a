const root = '/api/inventoryManagement/v1/';
const checklists = `${root}orderAssemblerHasModelChecklist`;

/** Request paths of the inventory server, joined to the base URL of the environment in use. */
export class EndPoints {
  /** Where every path below starts. */
  static readonly apiRoot = root;
  static readonly login = `${root}authentication/login`;
  static readonly logout = `${root}authentication/logout`;
  static readonly refreshToken = `${root}authentication/refreshToken`;
  static readonly userInfo = `${root}user/userInfo`;
  static readonly countGroupedByStatus = `${checklists}/countGroupedByStatus`;
  /** The orders list; a checklist's own path is this followed by "/" and its id. */
  static readonly orderChecklists = checklists;
  static readonly notifications = `${root}notification`;

  static startOrder(id: number): string {
    return `${checklists}/${id}/startAssembling`;
  }

  static changeOrderStatus(id: number): string {
    return `${checklists}/${id}/changeOrderDetailStatus`;
  }

  static verifyOrder(id: number): string {
    return `${checklists}/${id}/verifyChecklist`;
  }

  static finishOrder(id: number): string {
    return `${checklists}/${id}/finishAssembling`;
  }
}
