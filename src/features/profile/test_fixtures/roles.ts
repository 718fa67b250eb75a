/** A role-3 agent who may open other agents' leads, and a manager who sees every task and listing. */
export const AGENT = { id: 7, role_id: 3, permissions: ['leads_detail_other'] };
export const MANAGER = { id: 2, role_id: 2, permissions: ['todo_view_other', 'listings_view_other'] };
