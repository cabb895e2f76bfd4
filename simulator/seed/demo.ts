/**
 * The demo identities that several back ends share. The password is only ever kept as a
 * hash by the back ends; it stands here in clear because it is the published demo login.
 */
export const DEMO = {
  franchisee: {
    frCode: 'DL1001',
    password: 'Velk@2026',
    frName: 'Karol Bagh Express',
    frBranch: 'DELHI',
    frPincode: '110005',
    frAddress: '14 Arya Samaj Road, Karol Bagh, New Delhi',
    frEmail: 'karolbagh.express@example.com',
    frMobile: '9876543210',
    walletMobile: '9876543210',
    strWallet: 'Active',
    OTPExpireTime: '300',
    childCodes: ['DL1001', 'DL1002'],
  },
  /** A second franchisee whose wallet is not active. */
  inactiveFranchisee: {
    frCode: 'MH2002',
    password: 'Velk@2026',
    frName: 'Andheri Parcel Point',
    frBranch: 'MUMBAI',
    frPincode: '400053',
    frAddress: '7 Link Road, Andheri West, Mumbai',
    frEmail: 'andheri.point@example.com',
    frMobile: '9822001122',
    walletMobile: '9822001122',
    strWallet: 'Inactive',
    OTPExpireTime: '300',
    childCodes: ['MH2002'],
  },
  customerMobile: '9123456780',
} as const;
