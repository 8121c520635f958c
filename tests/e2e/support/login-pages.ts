// The login screens a demo app hosts, with their routes for the demos that bring their own route table.
export const LOGIN_ROUTE = 'pages-user/user-bind/user-bind'
export const CODE_ROUTE = 'pages-user/user-bind-code/user-bind-code'
export const INVITATION_ROUTE = 'pages-user/user-bind-invitation/user-bind-invitation'

export const loginPages = {
  [LOGIN_ROUTE]: () => import('@/pages-user/user-bind/user-bind.vue'),
  [CODE_ROUTE]: () => import('@/pages-user/user-bind-code/user-bind-code.vue'),
  [INVITATION_ROUTE]: () => import('@/pages-user/user-bind-invitation/user-bind-invitation.vue'),
}

export const loginRoutes = [LOGIN_ROUTE, CODE_ROUTE, INVITATION_ROUTE].map((path) => ({ path, meta: { navigationBar: { titleText: '' } } }))
