// Security (developer.apple.com/documentation/security): certificates and trust, as the web view's
// custom certificate check reads them.
#pragma once
typedef struct __SecCertificate *SecCertificateRef;
typedef struct __SecTrust *SecTrustRef;
typedef const struct __CFData *CFDataRef;
typedef long CFIndex;
CFDataRef _Nonnull SecCertificateCopyData(SecCertificateRef _Nonnull certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef _Nonnull trust);
SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef _Nonnull trust, CFIndex ix);
